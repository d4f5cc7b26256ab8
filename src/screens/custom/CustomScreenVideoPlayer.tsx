import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Layout } from '@/components/Layout';
import { LoadingScreen } from '@/components/LoadingIndicator';
import type { CustomScreenConfig } from '@/tenancy/model';
import { getTypography } from '@/tenancy/theme';

import { frameAddress } from './customScreenRules';

export const VIDEO_ERROR_TEXT = 'This video cannot be played';

/** A video file filling the page, repeating, with the player's own controls. */
export function CustomScreenVideoPlayer({ config }: { config: CustomScreenConfig }) {
  const url = frameAddress(config.url);
  const player = useVideoPlayer(url ? { uri: url } : null, (p) => {
    p.loop = true;
  });
  const { status, error } = useEvent(player, 'statusChange', { status: player.status });
  const [failure, setFailure] = useState<string | undefined>(url ? undefined : VIDEO_ERROR_TEXT);

  useEffect(() => {
    if (status !== 'error') return;
    console.log('VideoPlayer load error:', error);
    // Any failure ends the wait: the reason (when the player gives one) and the address show instead.
    setFailure(error?.message || VIDEO_ERROR_TEXT);
  }, [status, error]);

  const loaded = status === 'readyToPlay';
  return (
    <Layout>
      {!loaded && !failure ? <LoadingScreen /> : null}
      {failure ? (
        <View style={styles.failure} testID="video-error">
          <Text style={[getTypography('body'), styles.centred]}>{failure}</Text>
          <Text style={[styles.centred, styles.url]}>{typeof config.url === 'string' ? config.url : ''}</Text>
        </View>
      ) : (
        <VideoView player={player} style={styles.video} contentFit="cover" nativeControls testID="video-player" />
      )}
    </Layout>
  );
}

const styles = StyleSheet.create({
  // Width and height as well: a video element does not stretch between its edges.
  video: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', backgroundColor: 'transparent' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centred: { textAlign: 'center' },
  url: { marginTop: 20 },
});
