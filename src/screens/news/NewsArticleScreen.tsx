import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { NoContent } from '@/components/NoContent';

import { NewsArticle } from './NewsArticle';
import { isArticleRecord } from './newsQuery';

export const NO_ARTICLE_TEXT = 'This article is not available';

/**
 * The "NewsArticle" route. The record comes whole in the route; one reached by a link (or after a
 * reload of the web page) carries none, and shows the empty state rather than failing.
 */
export function NewsArticleScreen({ route }: { route: Pick<RouteProp<ParamListBase>, 'params'> }) {
  const record = (route.params as { newsArticle?: unknown } | undefined)?.newsArticle;
  if (!isArticleRecord(record)) return <NoContent text={NO_ARTICLE_TEXT} />;
  return <NewsArticle newsArticle={record} />;
}
