// Fallback preview where no camera view exists (Node): the area the live picture would fill.
import { View } from 'react-native';

import { colors } from '@/ui/theme';
import type { CameraPreviewProps, CameraPreviewView } from './port';

export const CameraPreview = function CameraPreview({ style }: CameraPreviewProps) {
  return <View style={[{ backgroundColor: colors.cameraBackground }, style]} testID="camera-preview" />;
} satisfies CameraPreviewView;
