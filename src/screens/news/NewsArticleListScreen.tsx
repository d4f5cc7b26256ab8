/*
 * Builds the news list page from three stacked sections inside one scrolling layout. The articles
 * come from useContentQuery, while the cards above and below them come from the tenant's news
 * settings and depend on whether the user is signed in.
 */
import { useAuthState } from '@/auth';
import { CardListContainer, CardListItems } from '@/cards/CardList';
import { Layout } from '@/components/Layout';
import { useCurrentTenantFeatures } from '@/tenancy';
import { resolveNewsFeatures } from '@/tenancy/model';

import { NewsArticleList } from './NewsArticleList';
import { useContentQuery } from './useContentQuery';

/** The news tab: the tenant's top cards, every held article, the bottom cards. */
export function NewsArticleListScreen() {
  // The loading flag is not taken, so an empty list looks the same during the first query as after
  // it.
  const { articles } = useContentQuery();
  const { isAuthenticated } = useAuthState();
  const news = resolveNewsFeatures(useCurrentTenantFeatures()?.news);
  // Both card sets hang on the same flag, so signing in or out swaps them together.
  const top = isAuthenticated ? news.listScreenTopCardsAuthenticated : news.listScreenTopCardsUnauthenticated;
  const bottom = isAuthenticated ? news.listScreenBottomCardsAuthenticated : news.listScreenBottomCardsUnauthenticated;
  return (
    <Layout scrollEnabled>
      <CardListContainer scrollable isBottom={false}>
        <CardListItems cards={top} scrollable noMinHeight={false} />
      </CardListContainer>
      <CardListContainer scrollable={false} isBottom={false}>
        <NewsArticleList newsArticles={articles} />
      </CardListContainer>
      <CardListContainer scrollable isBottom>
        <CardListItems cards={bottom} scrollable noMinHeight={false} />
      </CardListContainer>
    </Layout>
  );
}
