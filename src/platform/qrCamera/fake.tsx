/*
 * Replaces the camera with one shared object that tests drive: the hook reads its `access`, and a
 * mounted view plugs its callbacks into it.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraAccess, QrCameraViewProps } from './types';

export type { CameraAccess, QrCameraViewProps } from './types';

/** The camera of tests: set `access`, then `scan` texts as if codes came into view. */
export const fakeCamera: { access: CameraAccess; scan: (text: string) => void; fail: () => void } = {
  access: 'granted',
  // Throws until a view's effect has put its `onCodeScanned` here, so scanning too early fails
  // loudly.
  scan: () => {
    throw new Error('No camera preview is shown');
  },
  fail: () => undefined,
};

export function useCameraAccess(): CameraAccess {
  return fakeCamera.access;
}

export function QrCameraView({ onCodeScanned, onUnavailable }: QrCameraViewProps) {
  useEffect(() => {
    fakeCamera.scan = onCodeScanned;
    fakeCamera.fail = onUnavailable;
  }, [onCodeScanned, onUnavailable]);
  return <View testID="camera-preview" />;
}
