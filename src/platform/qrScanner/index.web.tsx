import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { logger } from '../../core/logger/logger';
import type { decodeFrame } from './decodeFrame';
import type { QrScannerViewProps } from './types';

export type { QrScannerViewProps } from './types';

const SCAN_INTERVAL_MS = 150;
// Frames are scaled down to this width before decoding; a phone-sized QR code still reads.
const MAX_SCAN_WIDTH = 640;
const fill = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

// The decoder is a script of its own, fetched when a scanner first opens.
const loadDecoder = () => import('./decodeFrame').then((module) => module.decodeFrame);

/**
 * The camera through getUserMedia, its frames read by a JavaScript QR decoder. The camera is
 * released when the view goes.
 */
export function QrScannerView({ onCodeRead, style, testID }: QrScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const onCodeReadRef = useRef(onCodeRead);
  useEffect(() => {
    onCodeReadRef.current = onCodeRead;
  }, [onCodeRead]);

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let decode: typeof decodeFrame | null = null;
    loadDecoder().then(
      (loaded) => {
        decode = loaded;
      },
      (error: unknown) => logger.warn('qr', 'decoder not loaded', error),
    );
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const scan = () => {
      if (stopped) return;
      const video = videoRef.current;
      if (decode && video && context && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        const scale = Math.min(1, MAX_SCAN_WIDTH / video.videoWidth);
        canvas.width = Math.round(video.videoWidth * scale);
        canvas.height = Math.round(video.videoHeight * scale);
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        const frame = context.getImageData(0, 0, canvas.width, canvas.height);
        const text = decode(frame.data, frame.width, frame.height);
        if (text !== null) onCodeReadRef.current(text);
      }
      timer = setTimeout(scan, SCAN_INTERVAL_MS);
    };

    if (!navigator.mediaDevices?.getUserMedia) {
      logger.warn('qr', 'this browser has no camera access');
      return undefined;
    }
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (opened) => {
        if (stopped) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        const video = videoRef.current;
        if (video) {
          video.srcObject = opened;
          void video.play().catch(() => undefined);
        }
        scan();
      },
      (error: unknown) => logger.warn('qr', 'camera not opened', error),
    );

    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={style} testID={testID}>
      <video ref={videoRef} muted playsInline autoPlay style={fill} />
    </View>
  );
}
