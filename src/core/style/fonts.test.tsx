/*
 * Registers one callback during the shared load and one after it; the first runs before the test
 * resumes because its `then` was attached earlier.
 */
import { loadAppFonts, whenAppFontsReady } from './fonts';

test('what waits for the fonts runs once they are in, and at once afterwards', async () => {
  const before = jest.fn();
  const loading = loadAppFonts();
  whenAppFontsReady(before);
  expect(before).not.toHaveBeenCalled();
  await loading;
  expect(before).toHaveBeenCalledTimes(1);

  const after = jest.fn();
  whenAppFontsReady(after);
  expect(after).toHaveBeenCalledTimes(1);
  expect(loadAppFonts()).toBe(loading);
});
