/*
 * Scans QR codes in the browser in two stages: the hook opens the camera briefly to obtain
 * permission, then the view opens its own stream and decodes frames from it. Both stop the tracks
 * they opened, also when the component goes away while the browser is still asking.
 */
import jsQR from 'jsqr';
import { useEffect, useRef, useState } from 'react';

import type { CameraAccess, QrCameraViewProps } from './types';

export type { CameraAccess, QrCameraViewProps } from './types';

/**
 * A bare `facingMode` is a preference, not a demand, so a device with only a front camera still
 * opens.
 */
const BACK_CAMERA: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };
const SCAN_INTERVAL_MS = 200;

/**
 * A rejection can carry any value, hence the guarded read of `name`. A refusal gives `denied`;
 * other failures, such as no camera found, give `unavailable`.
 */
function accessAfterFailure(error: unknown): CameraAccess {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

/** Asks the browser for the camera once when shown; a refusal is final for this showing. */
export function useCameraAccess(): CameraAccess {
  const [access, setAccess] = useState<CameraAccess>('checking');
  useEffect(() => {
    let alive = true;
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    // Browsers leave `mediaDevices` out on pages not served from a secure context.
    if (!media?.getUserMedia) {
      setAccess('unavailable');
      return;
    }
    media
      .getUserMedia(BACK_CAMERA)
      .then((stream) => {
        // The preview opens its own stream; this one only asked.
        stream.getTracks().forEach((track) => track.stop());
        if (alive) setAccess('granted');
      })
      .catch((error: unknown) => alive && setAccess(accessAfterFailure(error)));
    return () => {
      alive = false;
    };
  }, []);
  return access;
}

/** The camera in a video element; frames are read a few times a second and decoded here, in the page. */
export function QrCameraView({ onCodeScanned, onUnavailable }: QrCameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  // Refs carry the newest callbacks into the scan loop, so a parent passing new functions on each
  // render doesn't restart the camera.
  const scanned = useRef(onCodeScanned);
  const unavailable = useRef(onUnavailable);
  useEffect(() => {
    scanned.current = onCodeScanned;
    unavailable.current = onUnavailable;
  }, [onCodeScanned, onUnavailable]);

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const scan = () => {
      const v = video.current;
      // Waits for a decoded frame with a real size; `getImageData` throws on a width of zero.
      if (v && context && v.readyState >= v.HAVE_CURRENT_DATA && v.videoWidth > 0) {
        canvas.width = v.videoWidth;
        canvas.height = v.videoHeight;
        context.drawImage(v, 0, 0, canvas.width, canvas.height);
        const frame = context.getImageData(0, 0, canvas.width, canvas.height);
        const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
        // A code that stays in view is reported again on each pass, so the receiver must cope with
        // repeats.
        if (code?.data) scanned.current(code.data);
      }
      // Scheduled only after decoding, so passes never overlap: a decode of 150 ms puts about 350
      // ms between starts.
      if (!stopped) timer = setTimeout(scan, SCAN_INTERVAL_MS);
    };

    navigator.mediaDevices
      .getUserMedia(BACK_CAMERA)
      .then((opened) => {
        // The cleanup ran before the stream arrived and had nothing to stop, so the tracks are
        // stopped here; otherwise the camera would stay on.
        if (stopped) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        if (video.current) {
          video.current.srcObject = opened;
          void video.current.play().catch(() => undefined);
        }
        scan();
      })
      .catch(() => !stopped && unavailable.current());

    return () => {
      // Set first, so a stream still being opened is stopped on arrival.
      stopped = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <video
      ref={video}
      muted
      playsInline
      autoPlay
      data-testid="camera-preview"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
