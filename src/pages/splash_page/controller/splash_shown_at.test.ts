/**
 * Checks which start time the web splash takes from a faked page timeline: the first contentful
 * paint, handed out once, or undefined when the timeline has none.
 */
type Take = () => number | undefined;

/** A fresh copy of the web module, reading a page timeline that holds `entries`. */
function webModuleWith(entries: { name: string; startTime: number }[]): Take {
  const timeline = {
    ...performance,
    getEntriesByName: (name: string) => entries.filter((e) => e.name === name),
  };
  jest.replaceProperty(globalThis, 'performance', timeline as unknown as Performance);
  let take!: Take;
  // The module keeps a flag once its time is taken, so each call loads a copy of its own; with a
  // shared one the second test would get undefined whatever its timeline held.
  jest.isolateModules(() => {
    take = jest.requireActual('./splash_shown_at.web').takeSplashShownAt;
  });
  return take;
}

afterEach(() => jest.restoreAllMocks());

test('the web splash counts from the first contentful paint, for the first splash only', () => {
  const take = webModuleWith([
    { name: 'first-paint', startTime: 40 },
    { name: 'first-contentful-paint', startTime: 61.5 },
  ]);
  expect(take()).toBe(61.5);
  expect(take()).toBeUndefined();
});

test('when the app runs before the first paint its splash counts from its own start', () => {
  expect(webModuleWith([])()).toBeUndefined();
});
