import type { StyleProp, ViewStyle } from 'react-native';

export type LottiePlayerProps = {
  /** The animation file (a local file or an address). */
  source: { uri: string };
  autoPlay?: boolean;
  loop?: boolean;
  speed?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
