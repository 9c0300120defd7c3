/*
 * Checks the geometry of the face preview with plain numbers and no rendering: the colour and
 * mirrored position of the outline, and the box that fills the screen with the camera image.
 */
import { faceOutline, OUTLINE_GREEN, OUTLINE_RED, previewBox } from '@/modules/face/screens/FacePainter';

/**
 * 20 wide and 40 high, and off centre, so a missing mirror step would change x.
 */
const box = { left: 10, top: 20, right: 30, bottom: 60 };

describe('faceOutline', () => {
  it.each([
    [0, OUTLINE_GREEN],
    [10, OUTLINE_GREEN],
    [-10, OUTLINE_GREEN],
    [10.5, OUTLINE_RED],
    [-10.5, OUTLINE_RED],
  ])('yaw %p draws %s', (yaw, color) => {
    expect(faceOutline({ width: 100, height: 100 }, { box, yaw }, { width: 100, height: 100 })?.color).toBe(color);
  });

  // The axes scale separately: vertically 200 / 50 = 4, so top 20 becomes 80 and height 40 becomes
  // 160.
  it('scales to the canvas and mirrors left-right', () => {
    // Canvas twice the image: x edges at 200 − 10·2 = 180 and 200 − 30·2 = 140.
    expect(faceOutline({ width: 100, height: 50 }, { box, yaw: 0 }, { width: 200, height: 200 })).toEqual({
      x: 140,
      y: 80,
      width: 40,
      height: 160,
      color: OUTLINE_GREEN,
    });
  });

  it('draws nothing without a face or before the camera has a size', () => {
    expect(faceOutline({ width: 100, height: 100 }, null, { width: 100, height: 100 })).toBeNull();
    expect(faceOutline({ width: 0, height: 0 }, { box, yaw: 0 }, { width: 100, height: 100 })).toBeNull();
  });
});

describe('previewBox', () => {
  it.each([
    // A portrait 720 × 1280 image on a 390 × 844 screen: the box is 390 × 693, scaled to 844 high.
    [{ width: 720, height: 1280 }, 844 * (720 / 1280)],
    // A landscape web frame fills the height and overflows sideways.
    [{ width: 640, height: 480 }, 844 * (640 / 480)],
  ])('fills the screen height keeping the image aspect (%p)', (image, width) => {
    // The overflow is split evenly: the landscape frame is about 1125.3 wide, so left is about
    // −367.7.
    const b = previewBox({ width: 390, height: 844 }, image);
    expect(b.height).toBe(844);
    expect(b.width).toBeCloseTo(width, 9);
    expect(b.left).toBeCloseTo((390 - width) / 2, 9);
  });
});
