/*
 * Pins down how ML Kit faces become the head-turn challenge's input. One sample face, varied per
 * case, goes through `fromMlKitFace`, and `noseParallax` then confirms that the nose offset keeps
 * the same sign as the yaw. The last group starts a step earlier, with a `DetectedFace` given to
 * `livenessFaceOf`, and expects the same result as the direct mapping.
 */
import type { Landmarks } from 'react-native-vision-camera-face-detector';

import type { DetectedFace } from '@/modules/face/detection/detect';
import { noseParallax } from '@/modules/face/liveness/challenge';
import { fromMlKitFace, type MlKitLandmarkFace } from '@/modules/face/liveness/mlKit';
import { livenessFaceOf } from '@/modules/face/liveness/observe';

// A face in a 480 × 640 upright view as the camera sees it: the person's left eye at the larger x, the
// nose base 10 px towards the frame's right (a turn to the person's own left).
const marks: Landmarks = {
  LEFT_EYE: { x: 270, y: 300 },
  RIGHT_EYE: { x: 210, y: 300 },
  NOSE_BASE: { x: 250, y: 340 },
};
/**
 * Overrides are shallow: a case that passes `landmarks` replaces the whole set, so any mark it
 * leaves out is really absent.
 */
const face = (over: Partial<MlKitLandmarkFace> = {}): MlKitLandmarkFace => ({
  bounds: { x: 180, y: 260, width: 120, height: 140 },
  yawAngle: 12,
  landmarks: marks,
  ...over,
});

describe('ML Kit faces as challenge observations', () => {
  it('keeps the camera view: box, eyes, nose base and yaw, and the parallax towards the frame right', () => {
    const f = fromMlKitFace(face(), 480, 640, 0, 'e1');
    expect(f).toEqual({
      box: { left: 180, top: 260, right: 300, bottom: 400 },
      eyes: [
        { x: 210, y: 300 },
        { x: 270, y: 300 },
      ],
      nose: { x: 250, y: 340 },
      yaw: 12,
      embedding: 'e1',
    });
    // The eyes' midpoint is x = 240 and they are 60 px apart; the nose at 250 gives +10/60,
    // positive like the yaw.
    expect(noseParallax(f!)).toBeCloseTo(10 / 60);
  });

  it('mirrors coordinates back when the plugin hands them over mirrored, keeping the yaw', () => {
    const mirror = (p: { x: number; y: number }) => ({ x: 480 - p.x, y: p.y });
    const mirrored = face({
      bounds: { x: 480 - 300, y: 260, width: 120, height: 140 },
      landmarks: {
        LEFT_EYE: mirror(marks.LEFT_EYE!),
        RIGHT_EYE: mirror(marks.RIGHT_EYE!),
        NOSE_BASE: mirror(marks.NOSE_BASE!),
      },
    });
    // Both calls pass the same size and no flag, so only the landmarks tell them apart: mirrored,
    // the left eye has the smaller x. The box spans 180 to 300, symmetric about 240, and is its
    // own mirror image.
    expect(fromMlKitFace(mirrored, 480, 640)).toEqual(fromMlKitFace(face(), 480, 640));
  });

  it('turns points with the frame, and reverses the yaw upside down', () => {
    const upside = fromMlKitFace(face(), 480, 640, 180)!;
    // A half turn maps (x, y) to (480 - x, 640 - y): top 260 becomes bottom 380, and the nose
    // (250, 340) becomes (230, 300).
    expect(upside.box).toEqual({ left: 180, top: 240, right: 300, bottom: 380 });
    expect(upside.nose).toEqual({ x: 230, y: 300 });
    expect(upside.yaw).toBe(-12);
    // Seen upside down the nose lies towards the frame's left: the parallax and the yaw agree again.
    expect(noseParallax(upside)).toBeCloseTo(-10 / 60);
  });

  it.each([
    ['no landmarks', { landmarks: undefined }],
    ['no nose base', { landmarks: { LEFT_EYE: marks.LEFT_EYE, RIGHT_EYE: marks.RIGHT_EYE } }],
    ['one eye', { landmarks: { LEFT_EYE: marks.LEFT_EYE, NOSE_BASE: marks.NOSE_BASE } }],
  ])('cannot measure a face with %s', (_, over) => {
    expect(fromMlKitFace(face(over), 480, 640)).toBeNull();
  });
});

describe('a detected face as the screens pass it', () => {
  it("takes a phone's face (ML Kit landmarks in the upright frame, no keypoints) through the ML Kit mapping", () => {
    const phone: DetectedFace = {
      box: { left: 180, top: 260, right: 300, bottom: 400 },
      keypoints: [],
      landmarks: [
        { name: 'rightEye', x: 210, y: 300 },
        { name: 'leftEye', x: 270, y: 300 },
        { name: 'nose', x: 250, y: 340 },
        { name: 'mouthLeft', x: 260, y: 370 },
      ],
      score: 1,
      yaw: 12,
    };
    expect(livenessFaceOf(phone, 480, 640, 'e1')).toEqual(fromMlKitFace(face(), 480, 640, 0, 'e1'));
    // The first two landmarks are the eyes; without the nose the result is null, as in the direct
    // mapping.
    expect(livenessFaceOf({ ...phone, landmarks: phone.landmarks.slice(0, 2) }, 480, 640)).toBeNull();
  });
});
