/** Whether the app may use the back camera: still asking, allowed, refused, or no camera at all. */
export type CameraAccess = 'checking' | 'granted' | 'denied' | 'unavailable';

export type QrCameraViewProps = {
  /** The text of the first QR code seen in a frame; called again for every frame it stays in view. */
  onCodeScanned: (text: string) => void;
  /** The camera could not be started after all. */
  onUnavailable: () => void;
};
