import { useMemo } from 'react';

import { useTenancyContext } from '@/tenancy';
import type { AssetMapEntry } from '@/tenancy/assets/assetMap';

import { FastImageBackground, type FastImageBackgroundProps } from './FastImageBackground';
import { sourceFitMode } from './fitMode';

export type TenantImageBackgroundProps = Omit<FastImageBackgroundProps, 'source'> & {
  /** Asset name of the tenant picture behind the children. */
  image: string;
};

/** Children over a stored tenant picture; without such a picture the box is drawn bare. */
export function TenantImageBackground({ image, resizeMode, children, ...props }: TenantImageBackgroundProps) {
  const { getAsset } = useTenancyContext();
  const entry = useMemo<AssetMapEntry | undefined>(() => {
    try {
      return getAsset(image);
    } catch {
      // A missing background is not worth a log line: the screen works without it.
      return undefined;
    }
  }, [getAsset, image]);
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
