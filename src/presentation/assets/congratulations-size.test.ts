/*
 * Ties the hand-copied frame to the animation's JSON, so a replacement file of another size fails
 * here, and checks widths below, at and above the 400 limit.
 */
import animation from '../../../assets/lotties/congratulations.json';
import { CONGRATULATIONS_FRAME, congratulationsSize } from './congratulations-size';

test('the frame is the animation file’s own', () => {
  expect(CONGRATULATIONS_FRAME).toEqual({ width: animation.w, height: animation.h });
});

test.each([
  [320, { width: 320, height: 320 }],
  [400, { width: 400, height: 400 }],
  [900, { width: 400, height: 400 }],
])('at most %p wide, the animation is shown at %p', (maxWidth, expected) => {
  expect(congratulationsSize(maxWidth)).toEqual(expected);
});
