/*
 * Fills the news card with a coloured box holding either a spinner or one line of text. Loading is
 * checked first, so the spinner shows even while offline; the connection picks between the two
 * texts only once loading has ended.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isOnline, useNetworkStatus } from '@/device/NetworkStatus';
import { TenantText } from '@/components/text/TenantText';
import { getColor } from '@/tenancy/theme';

export const NO_NEWS_TEXT = 'No news articles at this time';
export const NO_CONNECTION_TEXT = 'No internet connection';

/** The news card's stand-in while there is no article: a loader, or why there is none. */
export function NewsArticleListItemPlaceholder({ loading }: { loading: boolean }) {
  // Subscribing here lets the text change while the card stays mounted.
  const online = isOnline(useNetworkStatus());
  return (
    <View style={[styles.box, { backgroundColor: getColor('disabled') }]}>
      {loading ? (
        <ActivityIndicator size="large" color="white" />
      ) : (
        <TenantText typographyName="welcomeTextBold" text={online ? NO_NEWS_TEXT : NO_CONNECTION_TEXT} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
});
