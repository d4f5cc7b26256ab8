import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BlockContent } from '@/components/blockContent/BlockContent';
import { layoutStyles } from '@/components/Layout';
import { ParallaxHeader } from '@/components/parallax/ParallaxHeader';
import { constants } from '@/navigation/layout';
import { getColor, getTypography } from '@/tenancy/theme';
import { timeAgo } from '@/utils';

import type { NewsArticleRecord } from './newsQuery';
import { useSanityNews } from './useContentQuery';

const nothing = () => null;

/** One article under its collapsing header image: when it was published, its title and body. */
export function NewsArticle({ newsArticle }: { newsArticle: NewsArticleRecord }) {
  const { width } = useWindowDimensions();
  const { urlFor, sanityConfig } = useSanityNews();
  const primary = getColor('primary');
  const imageUrl =
    typeof newsArticle.mainImageUrl === 'string' && newsArticle.mainImageUrl !== ''
      ? urlFor(newsArticle.mainImageUrl)?.maxWidth(Math.round(width)).url()
      : undefined;
  const published = typeof newsArticle.publishedAt === 'string' && newsArticle.publishedAt !== '' ? newsArticle.publishedAt : undefined;

  return (
    <ParallaxHeader
      backgroundColor={primary}
      navbarColor={primary}
      statusBarColor="transparent"
      headerMaxHeight={250}
      headerMinHeight={0}
      extraScrollHeight={constants.extraScrollViewHeight}
      backgroundImageScale={1.2}
      backgroundImage={imageUrl ? { uri: imageUrl } : undefined}
      placeholder={newsArticle.mainImageBlurHash}
      contentContainerStyle={layoutStyles.contentContainerStyle}
      containerStyle={styles.fill}
      renderNavBar={nothing}
      renderContent={() => (
        <View style={styles.content}>
          {published ? (
            <Text style={[getTypography('articleTimestamp'), styles.timestamp]}>{`Published ${timeAgo(published)}`}</Text>
          ) : null}
          <Text style={[getTypography('articleTitle'), styles.title]}>{newsArticle.title ?? ''}</Text>
          {Array.isArray(newsArticle.body) ? <BlockContent blocks={newsArticle.body} sanityConfig={sanityConfig} /> : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { margin: 10, marginBottom: 40 },
  timestamp: { textAlign: 'right', color: 'black', marginBottom: 10 },
  title: { opacity: 1, marginBottom: 10 },
});
