import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { CameraAccess, QrCameraViewProps } from './types';

export type { CameraAccess, QrCameraViewProps } from './types';

/** The camera permission, asked for at once and again whenever it turns to not granted. */
export function useCameraAccess(): CameraAccess {
  const [permission, requestPermission] = useCameraPermissions();
  const status = permission?.status;
  useEffect(() => {
    if (status === 'granted') return;
    requestPermission().catch((e: unknown) => console.warn('Camera permission request failed', e));
  }, [status, requestPermission]);
  if (!permission) return 'checking';
  return permission.granted ? 'granted' : 'denied';
}

/** The back camera's live preview, scanning for QR codes. */
export function QrCameraView({ onCodeScanned, onUnavailable }: QrCameraViewProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onCodeScanned(result.data)}
      onMountError={onUnavailable}
    />
  );
}
