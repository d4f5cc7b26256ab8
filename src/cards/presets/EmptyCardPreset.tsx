/*
 * Shows one centred item on a card background, either a message or a loader. The choice is made
 * anew on each render from the network status and `isLoading`, so the text appears only when the
 * device is online and nothing is loading.
 */
import { StyleSheet, View } from 'react-native';

import { isOnline, useNetworkStatus } from '@/device/NetworkStatus';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import type { CardBackground } from '@/tenancy/model';

import { CardContentBackground } from '../CardContentBackground';
import { CardContentSectionText } from '../CardContentSection';

export const NO_CONTENT_TEXT = 'No content available';

/**
 * `CardPresetFactory` passes none of these, so an undefined `isLoading` counts as not loading.
 */
type Props = { isLoading?: boolean; background?: CardBackground | null; noContentText?: string };

/** Stands in for a preset with nothing to show: a short text, or a loader while loading or offline. */
export function EmptyCardPreset({ isLoading, background, noContentText }: Props) {
  const online = isOnline(useNetworkStatus());
  // An empty string falls back too, which `??` would let through; a single space is kept.
  const text = typeof noContentText === 'string' && noContentText !== '' ? noContentText : NO_CONTENT_TEXT;
  return (
    <CardContentBackground background={background}>
      <View style={styles.centre} testID="empty-card">
        {online && !isLoading ? (
          <CardContentSectionText
            content={{ type: 'text', textLines: [{ text, style: { typographyName: 'welcomeTextBold' } }] }}
          />
        ) : (
          <LoadingIndicator />
        )}
      </View>
    </CardContentBackground>
  );
}

const styles = StyleSheet.create({ centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' } });
