import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export type WebFrameProps = { uri: string; title: string; testID?: string; onError?: (error: unknown) => void };

/** A page or file shown inside the app: the platform web view on a phone. */
export function WebFrame({ uri, testID, onError }: WebFrameProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.fill}
      testID={testID}
      allowsInlineMediaPlayback
      onError={(event) => onError?.(event.nativeEvent)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
