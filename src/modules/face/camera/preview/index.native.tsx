// VisionCamera's preview view for the open native camera, filling its box. The session already mirrors the
// front camera's preview; an unmirrored one is flipped back by a transform.
import { StyleSheet, View } from 'react-native';
import { NativePreviewView } from 'react-native-vision-camera';

import type { CameraPreviewProps, CameraPreviewView } from './port';
import { nativePreviewOf } from '@/modules/face/camera/nativeFrames';
import { colors } from '@/ui/theme';

export const CameraPreview = function CameraPreview({ camera, mirrored = true, style }: CameraPreviewProps) {
  const preview = nativePreviewOf(camera.preview);
  return (
    <View style={[styles.box, style]} testID="camera-preview">
      {preview && (
        <NativePreviewView
          previewOutput={preview.previewOutput}
          resizeMode="cover"
          // A TextureView on Android: the screens clip the preview, draw over it and may transform it.
          implementationMode="compatible"
          style={[StyleSheet.absoluteFill, !mirrored && styles.unmirrored]}
        />
      )}
    </View>
  );
} satisfies CameraPreviewView;

const styles = StyleSheet.create({
  box: { backgroundColor: colors.cameraBackground, overflow: 'hidden' },
  unmirrored: { transform: [{ scaleX: -1 }] },
});
