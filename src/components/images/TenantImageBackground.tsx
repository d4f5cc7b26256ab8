import { FastImageBackground, type FastImageBackgroundProps } from './FastImageBackground';
import { sourceFitMode } from './fitMode';
import { useStoredAsset } from './useStoredAsset';

export type TenantImageBackgroundProps = Omit<FastImageBackgroundProps, 'source'> & {
  /** Asset name of the tenant picture behind the children. */
  image: string;
};

/** Children over a stored tenant picture; without such a picture the box is drawn bare. */
export function TenantImageBackground({ image, resizeMode, children, ...props }: TenantImageBackgroundProps) {
  // A missing background is not worth a log line: the screen works without it.
  const entry = useStoredAsset(image);
  return (
    <FastImageBackground
      {...props}
      source={entry ? { uri: entry.uri } : undefined}
      resizeMode={(entry && sourceFitMode(entry.source)) ?? resizeMode}
    >
      {children}
    </FastImageBackground>
  );
}
