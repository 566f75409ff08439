/*
 * Checks which page a sheet's backdrop blurs on each platform. Mounted PageBlurTargets register in
 * a list shared by the whole module, and BackdropBlur reads its last entry while rendering, so
 * pages must be mounted before the blur.
 */
import { render } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { Platform, Text } from 'react-native';

import { BackdropBlur, PageBlurTarget, topPageBlurTarget } from './backdrop_blur';

// Also puts back the Platform.OS value replaced in a test.
afterEach(() => jest.restoreAllMocks());

/**
 * Keys by name let a rerender with fewer names unmount just the missing page.
 */
const pages = (...names: string[]) => (
  <>
    {names.map((name) => (
      <PageBlurTarget key={name}>
        <Text>{name}</Text>
      </PageBlurTarget>
    ))}
  </>
);

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test('the sheet blurs the page mounted last, with the real blur, and the one below once it goes', () => {
    const view = render(pages('MainPage', 'ReportPage'));
    const [main, report] = view.UNSAFE_getAllByType(BlurTargetView);
    const blur = render(<BackdropBlur />).UNSAFE_getByType(BlurView);
    expect(blur.props).toMatchObject({ blurMethod: 'dimezisBlurView', intensity: 15 });
    expect(blur.props.blurTarget.current).toBe(report!.props.ref.current);

    view.rerender(pages('MainPage'));
    expect(topPageBlurTarget()).toBe(main!.props.ref);
    // Unmounting takes the last page off the shared list, which the next test needs empty.
    view.unmount();
    expect(topPageBlurTarget()).toBeUndefined();
  });

  test('without a page below, the blur falls back to a tint rather than a target it lacks', () => {
    const blur = render(<BackdropBlur />).UNSAFE_getByType(BlurView);
    expect(blur.props.blurMethod).toBeUndefined();
    expect(blur.props.blurTarget).toBeUndefined();
  });
});

test.each(['ios', 'web'] as const)(
  'on %s a page is drawn as it is and the blur needs no target',
  (os) => {
    // Set before rendering, since both components read the platform as they render.
    jest.replaceProperty(Platform, 'OS', os);
    const view = render(pages('MainPage'));
    expect(view.UNSAFE_queryAllByType(BlurTargetView)).toHaveLength(0);
    expect(render(<BackdropBlur />).UNSAFE_getByType(BlurView).props.blurMethod).toBeUndefined();
    view.unmount();
  },
);
