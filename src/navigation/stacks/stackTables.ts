/*
 * Keeps the routing data of the feature stacks apart from React: the fixed routes of a stack, the
 * tenant cards that may add more, and the merging of the two. The functions are pure and hold no
 * state. A stack component takes its fixed routes, passes the collected cards through the
 * custom-screen hook to get names, and hands both lists to `derivedRouteNames`.
 */
import { ROUTES } from '../routes';
import type { RegisteredScreenName, StackScreenProps } from '../screenRegistry';
import type { TenantCard, TenantFeatures } from '@/tenancy/model';

/** `headerShown`: the stack header follows the stack's argument; `hidden`: never shown. */
export type RouteHeader = 'headerShown' | 'headerShownNoRight' | 'hidden';

/**
 * `name` is the navigation target and must be unique within a stack, while `screen` is the
 * registry key of the component. One screen can behave differently by stack: `ContactScreen` has a
 * hidden header in the account stack and follows the argument in the contact stack.
 */
export type FixedRoute = { name: string; screen: RegisteredScreenName; title?: string; header: RouteHeader };

/**
 * A new name needs an entry in `FEATURE_STACKS` and a case in `fixedRoutes`, whose switch has no
 * default; strict type checks report both. `cardsForDerivedRoutes` gives no such warning, as its
 * default returns an empty list.
 */
export type FeatureStackName =
  | 'AccountStackScreen'
  | 'CafeStackScreen'
  | 'ContactStackScreen'
  | 'EventsStackScreen'
  | 'CustomerHomeStackScreen'
  | 'GuestHomeStackScreen'
  | 'LoyaltyStackScreen'
  | 'NewsStackScreen'
  | 'StoreCardStackScreen';

const STORE_CARD_TITLE = 'Store Card';
const ARTICLE_TITLE = 'Article';

/**
 * A function because the header mode differs by stack: the contact and store-card stacks drop the
 * right button, the others take the default.
 */
const storeCard = (header: RouteHeader = 'headerShown'): FixedRoute => ({
  name: ROUTES.StoreCard,
  screen: 'StoreCardScreen',
  title: STORE_CARD_TITLE,
  header,
});
/**
 * This one object is shared by the lists of several stacks, so callers must not modify the routes
 * they receive.
 */
const newsArticle: FixedRoute = {
  name: ROUTES.NewsArticle,
  screen: 'NewsArticleScreen',
  title: ARTICLE_TITLE,
  header: 'headerShown',
};

/** The fixed routes of each stack, its first route the initial one. */
export function fixedRoutes(stack: FeatureStackName, props: StackScreenProps): FixedRoute[] {
  switch (stack) {
    case 'AccountStackScreen':
      return [
        { name: ROUTES.Account, screen: 'AccountTabScreen', header: 'headerShown' },
        storeCard(),
        { name: ROUTES.ForgottenPassword, screen: 'ForgottenPasswordScreen', header: 'hidden' },
        { name: ROUTES.Contact, screen: 'ContactScreen', header: 'hidden' },
      ];
    case 'CafeStackScreen':
      return [
        { name: ROUTES.CafeList, screen: 'CafeListScreen', header: 'headerShown' },
        { name: ROUTES.Cafe, screen: 'CafeWebScreen', header: 'headerShown' },
      ];
    case 'ContactStackScreen':
      return [
        { name: ROUTES.Contact, screen: 'ContactScreen', header: 'headerShown' },
        storeCard('headerShownNoRight'),
      ];
    case 'EventsStackScreen':
      return [{ name: ROUTES.Event, screen: 'EventsListScreen', header: 'headerShown' }];
    case 'CustomerHomeStackScreen':
      // A missing `excludeCafe` counts as false and keeps the café route. It stands last, so
      // leaving it out doesn't move the other routes.
      return [
        { name: ROUTES.Home, screen: 'CustomerHomeScreen', header: 'headerShown' },
        newsArticle,
        storeCard(),
        // With a café bottom tab, navigations to "Cafe" are left to that tab's own stack.
        ...(props.excludeCafe
          ? []
          : [
              { name: ROUTES.Cafe, screen: 'CafeWebScreen', title: 'Cafe', header: 'headerShown' } satisfies FixedRoute,
            ]),
      ];
    case 'GuestHomeStackScreen':
      return [{ name: ROUTES.Home, screen: 'GuestHomeScreen', header: 'headerShown' }, newsArticle];
    case 'LoyaltyStackScreen':
      return [{ name: ROUTES.Loyalty, screen: 'LoyaltyTabScreen', header: 'headerShown' }, storeCard()];
    case 'NewsStackScreen':
      return [
        { name: ROUTES.NewsArticleList, screen: 'NewsArticleListScreen', title: 'News', header: 'headerShown' },
        newsArticle,
        storeCard(),
      ];
    case 'StoreCardStackScreen':
      return [storeCard('headerShownNoRight')];
  }
}

type Features = Partial<TenantFeatures> | null | undefined;

/**
 * Only the array itself is checked; its elements pass through as they are. A missing or malformed
 * list becomes empty, so the spreads below can't throw on a partial tenant.
 */
const cards = (value: unknown): TenantCard[] => (Array.isArray(value) ? (value as TenantCard[]) : []);

/** The list cards whose custom screens become extra routes of a stack, joined in order. */
export function cardsForDerivedRoutes(
  stack: FeatureStackName,
  features: Features,
  isAuthenticated: boolean,
): TenantCard[] {
  switch (stack) {
    case 'AccountStackScreen':
      return [...cards(features?.purchases?.listScreenTopCards), ...cards(features?.purchases?.listScreenBottomCards)];
    case 'CafeStackScreen':
      return [...cards(features?.cafe?.listScreenTopCards), ...cards(features?.cafe?.listScreenBottomCards)];
    case 'EventsStackScreen':
      return [...cards(features?.events?.listScreenTopCards), ...cards(features?.events?.listScreenBottomCards)];
    case 'LoyaltyStackScreen': {
      const loyalty = features?.loyalty;
      return [
        ...cards(loyalty?.rewardsListScreenTopCards),
        ...cards(loyalty?.rewardsListScreenBottomCards),
        ...cards(loyalty?.couponsListScreenTopCards),
        ...cards(loyalty?.couponsListScreenBottomCards),
      ];
    }
    case 'NewsStackScreen': {
      // Just one pair of lists is read. A custom screen opened only from a guest card therefore
      // yields no card here once the user is signed in.
      const news = features?.news;
      return isAuthenticated
        ? [...cards(news?.listScreenTopCardsAuthenticated), ...cards(news?.listScreenBottomCardsAuthenticated)]
        : [...cards(news?.listScreenTopCardsUnauthenticated), ...cards(news?.listScreenBottomCardsUnauthenticated)];
    }
    // Covers both home stacks, the contact stack and the store-card stack.
    default:
      return [];
  }
}

/**
 * The extra route names after the fixed ones: each derived name once, at its first place, and
 * none that repeats a fixed route (a navigator refuses two routes of one name).
 */
export function derivedRouteNames(derived: string[], fixed: FixedRoute[]): string[] {
  // Starts with the fixed names and grows with each accepted one, so a single lookup catches both
  // kinds of repeat. With `Home` fixed, `['A', 'Home', 'A', 'B']` gives `['A', 'B']`.
  const taken = new Set(fixed.map((r) => r.name));
  const names: string[] = [];
  for (const name of derived) {
    if (taken.has(name)) continue;
    taken.add(name);
    names.push(name);
  }
  return names;
}
