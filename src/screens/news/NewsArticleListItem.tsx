/*
 * Draws one news record as a pressable image card. The tenant's news settings decide the image
 * fit, scale, background and overlay, while the window size and the two optional layout props
 * decide the box. The image address goes through the handle of the tenant's news project, which is
 * asked for a picture no wider than the screen. A press passes the card's own gate first and then
 * reaches openArticle, which looks for the stack to push onto.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { createCardOverlayStyle } from '@/cards/cardStyles';
import { FastImageBackground } from '@/components/images/FastImageBackground';
import { brandStyles } from '@/navigation/layout';
import { useCurrentTenantFeatures } from '@/tenancy';
import { resolveNewsFeatures } from '@/tenancy/model';
import { getColor, getTypography } from '@/tenancy/theme';

import { ARTICLE_PRESS_WAIT_MS, createPressGate, openArticle } from './articleNavigation';
import type { NewsArticleRecord } from './newsQuery';
import { useSanityNews } from './useContentQuery';

type Props = { newsArticle: NewsArticleRecord; absoluteFillObject?: boolean; height?: number };

/** One article as an image card with its title; a press opens the article. */
export function NewsArticleListItem({ newsArticle, absoluteFillObject, height }: Props) {
  const navigation = useNavigation();
  const { width: screenWidth, height: windowHeight } = useWindowDimensions();
  const news = resolveNewsFeatures(useCurrentTenantFeatures()?.news);
  const { urlFor } = useSanityNews();
  // Each card keeps its own wait, so a quick second press on the same card is dropped.
  const pass = useMemo(() => createPressGate(ARTICLE_PRESS_WAIT_MS), []);

  // A missing, empty or non-text address gives undefined, and the background then gets no source
  // at all. The width is rounded because a window width can be fractional.
  const imageUrl =
    typeof newsArticle.mainImageUrl === 'string' && newsArticle.mainImageUrl !== ''
      ? urlFor(newsArticle.mainImageUrl)?.maxWidth(Math.round(screenWidth)).url()
      : undefined;
  // Used by the absolute box alone. Without a height prop it is 21% of the window, so a window 800
  // high gives 168.
  const cardHeight = height ?? windowHeight * 0.21;
  // In the normal flow the box and its two side margins add up to the screen: 390 wide gives a box
  // of 370 plus 10 on either side.
  const box: ViewStyle = absoluteFillObject
    ? { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, height: cardHeight, width: '100%' }
    : { height: windowHeight * 0.21, width: screenWidth - 20, marginHorizontal: 10 };
  // An absent or zero scale adds no transform, so the image keeps its own size.
  const scale = news.articleImageScale;
  const overlay = createCardOverlayStyle(news.cardOverlayStyle);
  // The setting goes through getColor before it reaches the style. Without one, no background
  // colour is added.
  const background = news.imageStyle.backgroundColor ? getColor(news.imageStyle.backgroundColor) : undefined;

  return (
    <View style={height !== undefined ? styles.fill : undefined}>
      <Pressable
        style={height !== undefined ? styles.fill : undefined}
        accessibilityRole="button"
        accessibilityLabel={newsArticle.title ?? undefined}
        testID="news-article-card"
        onPress={() => {
          // Asking the gate also restarts its wait, so call it once per press. With presses at 0,
          // 200 and 450 ms just the first opens the article, since 450 is 250 ms after the dropped
          // one.
          if (pass()) openArticle(navigation as unknown as Parameters<typeof openArticle>[0], newsArticle);
        }}
      >
        <FastImageBackground
          source={imageUrl ? { uri: imageUrl } : undefined}
          placeholder={newsArticle.mainImageBlurHash ? { blurhash: newsArticle.mainImageBlurHash } : undefined}
          resizeMode={news.imageStyle.contentFit as never}
          contentPosition={news.imageStyle.contentPosition as never}
          style={[box, brandStyles.cardShadow, styles.clip, background ? { backgroundColor: background } : null]}
          imageStyle={[{ borderRadius: 6 }, scale ? { transform: [{ scale }] } : null]}
        >
          <View style={overlay.container} pointerEvents="none">
            <View style={overlay.textContainer}>
              <Text style={[getTypography('newsArticleListItemTitle'), styles.title]}>{newsArticle.title ?? ''}</Text>
            </View>
          </View>
        </FastImageBackground>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  title: { color: 'white', marginLeft: 20, marginRight: 20 },
});
