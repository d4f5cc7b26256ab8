import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isArticleRecord } from './newsQuery';
import { NewsArticleListItem } from './NewsArticleListItem';
import { NewsArticleListItemPlaceholder } from './NewsArticleListItemPlaceholder';
import { useContentQuery } from './useContentQuery';

/** The newest article as a card in a card list, drawn once its slot has a height. */
export function MostRecentNewsArticleCard({ absoluteFillObject }: { absoluteFillObject?: boolean }) {
  const { articles, loading } = useContentQuery();
  const [height, setHeight] = useState<number | undefined>(undefined);
  const newest = articles.find(isArticleRecord);
  return (
    <View style={styles.box} onLayout={(e) => setHeight(e.nativeEvent.layout.height)} testID="news-card">
      {!height ? (
        <View style={styles.empty} />
      ) : newest ? (
        <NewsArticleListItem newsArticle={newest} absoluteFillObject={absoluteFillObject} height={height} />
      ) : (
        <NewsArticleListItemPlaceholder loading={loading} />
      )}
    </View>
  );
}

/** The news preset of the card factory: the card fills its slot. */
export function NewsCardPreset() {
  return <MostRecentNewsArticleCard absoluteFillObject />;
}

const styles = StyleSheet.create({
  box: { flex: 1, marginHorizontal: 10 },
  empty: { flex: 1, backgroundColor: 'transparent' },
});
