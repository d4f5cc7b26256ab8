import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { ROUTES } from '@/navigation/routes';

import type { NewsArticleRecord } from './newsQuery';

export const ARTICLE_PRESS_WAIT_MS = 300;

/**
 * A leading-edge debounce of presses: the first press passes, and every press within `waitMs` of
 * the previous one (passed or not) is dropped and starts the wait again.
 */
export function createPressGate(waitMs: number, now: () => number = Date.now): () => boolean {
  let last: number | undefined;
  return () => {
    const at = now();
    const passes = last === undefined || at - last >= waitMs;
    last = at;
    return passes;
  };
}

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch'>;

/**
 * Pushes the article onto the nearest stack around the card (a card inside top tabs belongs to
 * the stack around them). A stack that does not declare the article route opens nothing.
 */
export function openArticle(navigation: AnyNavigation | undefined, newsArticle: NewsArticleRecord): boolean {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    const state = current.getState();
    if (state?.type === 'stack') {
      if (!state.routeNames.includes(ROUTES.NewsArticle)) return false;
      current.dispatch(StackActions.push(ROUTES.NewsArticle, { newsArticle }));
      return true;
    }
    current = current.getParent() as AnyNavigation | undefined;
  }
  return false;
}
