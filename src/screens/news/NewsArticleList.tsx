/*
 * Draws the news records it is given as a column of cards, or a short text when none of them can
 * be drawn.
 */
import { View } from 'react-native';

import { NoContent } from '@/components/NoContent';

import { isArticleRecord, type NewsArticleRecord } from './newsQuery';
import { NewsArticleListItem } from './NewsArticleListItem';

export const NO_BLOG_ARTICLES_TEXT = 'No blog articles at this time';

/** Every article as a card, or the empty state. */
export function NewsArticleList({ newsArticles }: { newsArticles: NewsArticleRecord[] }) {
  // Filtering comes before the length check, so a list whose records have neither a text id nor a
  // text title also ends in the empty state.
  const articles = newsArticles.filter(isArticleRecord);
  if (articles.length === 0) return <NoContent text={NO_BLOG_ARTICLES_TEXT} />;
  return (
    <>
      {articles.map((article, i) => (
        <View key={article._id ?? i} style={{ marginBottom: 10 }}>
          <NewsArticleListItem newsArticle={article} />
        </View>
      ))}
    </>
  );
}
