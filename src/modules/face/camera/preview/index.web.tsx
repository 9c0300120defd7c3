// The browser's camera stream in a <video>, filling its box.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { colors } from '@/ui/theme';
import type { CameraPreviewProps, CameraPreviewView } from './port';

export const CameraPreview = function CameraPreview({ camera, mirrored = true, style }: CameraPreviewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  // `preview` is typed unknown, so it is checked at run time; anything but a MediaStream leaves
  // the video empty over the background colour.
  const stream = camera.preview instanceof MediaStream ? camera.preview : null;

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.srcObject = stream;
    // `play()` rejects when autoplay is refused or a new stream interrupts it; uncaught, that
    // would be an unhandled rejection.
    if (stream) void video.play().catch(() => undefined);
    // Only detaches the stream. Its tracks keep running, as releasing the camera is the source's
    // `close`.
    return () => {
      video.srcObject = null;
    };
  }, [stream]);

  return (
    <View style={[{ backgroundColor: colors.cameraBackground, overflow: 'hidden' }, style]} testID="camera-preview">
      {createElement('video', {
        ref,
        muted: true,
        playsInline: true,
        autoPlay: true,
        style: {
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: mirrored ? 'scaleX(-1)' : undefined,
        },
      })}
    </View>
  );
} satisfies CameraPreviewView;
