/*
 * Draws a news article defensively: the image, the publication line and the body are each left out
 * when the record has no usable value for them, and a missing title becomes an empty text.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BlockContent } from '@/components/blockContent/BlockContent';
import { HeroPage } from '@/screens/HeroPage';
import { getTypography } from '@/tenancy/theme';
import { timeAgo } from '@/utils';

import type { NewsArticleRecord } from './newsQuery';
import { useSanityNews } from './useContentQuery';

/** One article under its collapsing header image: when it was published, its title and body. */
export function NewsArticle({ newsArticle }: { newsArticle: NewsArticleRecord }) {
  // The window width caps the requested image width, so the address is built anew when the window
  // is resized.
  const { width } = useWindowDimensions();
  const { urlFor, sanityConfig } = useSanityNews();
  const imageUrl =
    typeof newsArticle.mainImageUrl === 'string' && newsArticle.mainImageUrl !== ''
      ? urlFor(newsArticle.mainImageUrl)?.maxWidth(Math.round(width)).url()
      : undefined;
  // An empty or non-text date becomes undefined, so timeAgo is not called with it.
  const published =
    typeof newsArticle.publishedAt === 'string' && newsArticle.publishedAt !== '' ? newsArticle.publishedAt : undefined;

  return (
    <HeroPage imageUri={imageUrl} placeholder={newsArticle.mainImageBlurHash}>
      <View style={styles.content}>
        {published ? (
          <Text style={[getTypography('articleTimestamp'), styles.timestamp]}>{`Published ${timeAgo(published)}`}</Text>
        ) : null}
        <Text style={[getTypography('articleTitle'), styles.title]}>{newsArticle.title ?? ''}</Text>
        {Array.isArray(newsArticle.body) ? (
          <BlockContent blocks={newsArticle.body} sanityConfig={sanityConfig} />
        ) : null}
      </View>
    </HeroPage>
  );
}

/**
 * These styles come after the typography in each style array, so they win where both set a
 * property: the timestamp is black whatever colour the typography gives.
 */
const styles = StyleSheet.create({
  content: { margin: 10, marginBottom: 40 },
  timestamp: { textAlign: 'right', color: 'black', marginBottom: 10 },
  title: { opacity: 1, marginBottom: 10 },
});
