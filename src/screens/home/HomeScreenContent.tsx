/*
 * Draws the tenant's home cards inside the shared layout. The two exported variants differ in
 * which resolved card list they pass on, the customer's or the guest's; layout and drawing are
 * common to both.
 */
import { CardList } from '@/cards/CardList';
import { Layout } from '@/components/Layout';
import { useCurrentTenant } from '@/tenancy';
import { resolveHomeFeatures, type TenantCardList } from '@/tenancy/model';

function HomeCards({ cardList }: { cardList: TenantCardList }) {
  // Scrolling needs an explicit true: null or a missing flag gives a layout that does not scroll.
  return (
    <Layout scrollEnabled={cardList.scrollable === true}>
      <CardList cardList={cardList} />
    </Layout>
  );
}

/** The signed-in home: the tenant's customer card list. */
export function AuthenticatedHomeScreenContent() {
  const { cardListAuthenticated } = resolveHomeFeatures(useCurrentTenant().features?.home);
  return <HomeCards cardList={cardListAuthenticated} />;
}

/** The guest home: the tenant's guest card list. */
export function UnauthenticatedHomeScreenContent() {
  const { cardListUnauthenticated } = resolveHomeFeatures(useCurrentTenant().features?.home);
  return <HomeCards cardList={cardListUnauthenticated} />;
}
