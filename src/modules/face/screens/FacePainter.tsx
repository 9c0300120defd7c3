// The face outline over the preview, and the preview box both camera screens draw it in.
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { colors } from '@/ui/theme';
import { CameraPreview } from '@/modules/face/camera/preview';
import type { DetectedFace } from '@/modules/face/detection/detect';
import { useFaceServices } from '@/modules/face/hooks';

export const OUTLINE_RED = colors.faceOutlineTurned;
export const OUTLINE_GREEN = colors.faceOutlineStraight;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Outline {
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
}

/**
 * The outline on a W × H canvas over an image of `imageSize`: scaled, and mirrored left-right as the
 * front camera's preview is. Red when the head is turned more than 10 degrees either way.
 */
export function faceOutline(imageSize: Size, face: Pick<DetectedFace, 'box' | 'yaw'> | null, canvas: Size): Outline | null {
  if (!face || imageSize.width <= 0 || imageSize.height <= 0) return null;
  const sx = canvas.width / imageSize.width;
  const sy = canvas.height / imageSize.height;
  const { left, top, right, bottom } = face.box;
  const x1 = canvas.width - left * sx;
  const x2 = canvas.width - right * sx;
  return {
    x: Math.min(x1, x2),
    y: Math.min(top, bottom) * sy,
    width: Math.abs(x1 - x2),
    height: Math.abs(bottom - top) * sy,
    color: face.yaw > 10 || face.yaw < -10 ? OUTLINE_RED : OUTLINE_GREEN,
  };
}

/** Redrawn only when the image size or the face differs from the last drawing's. */
export const FacePainter = memo(function FacePainter({
  imageSize,
  face,
  canvas,
}: {
  imageSize: Size;
  face: DetectedFace | null;
  canvas: Size;
}) {
  const outline = faceOutline(imageSize, face, canvas);
  if (!outline) return null;
  return (
    <Svg width={canvas.width} height={canvas.height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Rect
        testID="face-outline"
        x={outline.x}
        y={outline.y}
        width={outline.width}
        height={outline.height}
        rx={10}
        ry={10}
        stroke={outline.color}
        strokeWidth={3}
        fill="none"
      />
    </Svg>
  );
});

/**
 * The preview box: as wide as the screen and as high as the upright image's aspect asks, scaled so it
 * fills the screen's height and overflows sideways, centred.
 */
export function previewBox(screen: Size, imageSize: Size): { left: number; width: number; height: number } {
  const aspect = imageSize.width > 0 ? imageSize.height / imageSize.width : screen.height / screen.width;
  const boxHeight = screen.width * aspect;
  const scale = boxHeight > 0 ? screen.height / boxHeight : 1;
  const width = screen.width * scale;
  return { left: (screen.width - width) / 2, width, height: screen.height };
}

/** The live preview with the outline of `face`, filling the screen. */
export function PreviewWithFace({ face }: { face: DetectedFace | null }) {
  const { camera } = useFaceServices();
  const screen = useWindowDimensions();
  const source = camera.controller;
  const imageSize = camera.getImageSize();
  const box = previewBox(screen, imageSize);
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]}>
      <View style={{ position: 'absolute', top: 0, left: box.left, width: box.width, height: box.height }}>
        {source && <CameraPreview camera={source} style={StyleSheet.absoluteFill} />}
        <FacePainter imageSize={imageSize} face={face} canvas={box} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: colors.cameraBackground },
});
