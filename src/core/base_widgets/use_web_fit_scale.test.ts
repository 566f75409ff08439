/*
 * Covers fitting, shrinking (1 × 200 × 0.99 / 400 = 0.495), the 0.3 floor and zero room, which
 * leaves the scale alone.
 */
import { fitScale } from './use_web_fit_scale';

test.each([
  // scale, line's full width, room, next scale
  [1, 200, 200, 1],
  [1, 150, 200, 1],
  [1, 400, 200, 0.495],
  [0.5, 210, 200, (0.5 * (200 * 0.99)) / 210],
  [1, 10_000, 100, 0.3],
  [1, 400, 0, 1],
])('at %p a line of %p in %p goes on at %p', (scale, scrollWidth, clientWidth, next) => {
  expect(fitScale(scale, { scrollWidth, clientWidth })).toBeCloseTo(next, 6);
});
