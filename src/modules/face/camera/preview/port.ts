// The live camera picture of an open `FrameSource`, drawn by each platform's own view.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { FrameSource } from '@/modules/face/camera/port';

export interface CameraPreviewProps {
  camera: FrameSource;
  /** Mirrored left-right, as a front camera's preview is shown. */
  mirrored?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Each platform's preview view. */
export type CameraPreviewView = (props: CameraPreviewProps) => ReactElement;
