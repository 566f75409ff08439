/*
 * Exercises the main page controller without rendering anything: a tab can be changed by a tap, by
 * the tab bar's selection, by writing `currentPage` or by the back action, and the tests check
 * that these routes agree. They compare `currentPage` with `tabController.index`, then look at the
 * shadow flag and at a mock that counts rebuilds. Where clearing matters, the shadow is first set
 * to true by hand, so that a cleared flag can be told from one that was never set.
 */
import { MainPageController } from './main_page_controller';

/**
 * Calls `onInit` by hand, since that is where the listener on `currentPage` is attached; without
 * it a tab change would neither clear the shadow nor rebuild. The mock subscribes afterwards and
 * so counts what the test itself causes.
 */
function start() {
  const controller = new MainPageController();
  controller.onInit();
  const rebuilds = jest.fn();
  controller.subscribe(rebuilds);
  return { controller, rebuilds };
}

describe('MainPageController', () => {
  test('starts on tab 0 without a shadow', () => {
    const { controller } = start();
    expect(controller.currentPage.value).toBe(0);
    expect(controller.tabController.index).toBe(0);
    expect(controller.withShadow).toBe(false);
    expect([0, 1, 2, 3].map((i) => controller.checkPageNumber(i))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  test('a tab tap selects the tab, moves currentPage, clears the shadow and rebuilds', () => {
    const { controller, rebuilds } = start();
    controller.withShadow = true;
    controller.onTabTap(2);
    expect(controller.currentPage.value).toBe(2);
    expect(controller.tabController.index).toBe(2);
    expect(controller.withShadow).toBe(false);
    expect(rebuilds).toHaveBeenCalled();
  });

  test('setting currentPage moves the tab selection and clears the shadow', () => {
    const { controller, rebuilds } = start();
    controller.withShadow = true;
    controller.currentPage.value = 3;
    expect(controller.tabController.index).toBe(3);
    expect(controller.withShadow).toBe(false);
    expect(rebuilds).toHaveBeenCalled();
  });

  test('a tab selection made on the bar alone moves currentPage', () => {
    const { controller } = start();
    controller.withShadow = true;
    controller.tabController.animateTo(1);
    expect(controller.currentPage.value).toBe(1);
    expect(controller.withShadow).toBe(false);
  });

  test('a tap on the tab already shown keeps the shadow but still rebuilds', () => {
    const { controller, rebuilds } = start();
    controller.withShadow = true;
    // A tap on the current tab calls `update` directly and does not write `currentPage`, so the
    // listener that clears the shadow does not run.
    controller.onTabTap(0);
    expect(controller.withShadow).toBe(true);
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });

  test('back from tab 2 shows tab 0 and is consumed; back on tab 0 is not', () => {
    const { controller } = start();
    controller.onTabTap(2);
    expect(controller.onBack()).toBe(true);
    expect(controller.currentPage.value).toBe(0);
    expect(controller.tabController.index).toBe(0);
    expect(controller.onBack()).toBe(false);
    expect(controller.currentPage.value).toBe(0);
  });

  test.each([
    ['a tap past the last tab', (c: MainPageController) => c.onTabTap(4)],
    ['a tap before the first', (c: MainPageController) => c.onTabTap(-1)],
    ['a fractional selection', (c: MainPageController) => c.tabController.animateTo(1.5)],
    ['a write of currentPage past the tabs', (c: MainPageController) => (c.currentPage.value = 7)],
  ])('%s is ignored: the tab, the shadow and the screen stay', (_, change) => {
    const { controller, rebuilds } = start();
    controller.onTabTap(2);
    controller.withShadow = true;
    // The tap on tab 2 has already rebuilt; that call is dropped so the last check counts the
    // refused change alone.
    rebuilds.mockClear();
    change(controller);
    expect(controller.currentPage.value).toBe(2);
    expect(controller.tabController.index).toBe(2);
    expect(controller.withShadow).toBe(true);
    expect(rebuilds).not.toHaveBeenCalled();
  });

  // With four tabs the valid indexes are 0 to 3, so 4 and -1 fall back to 0 in the constructor.
  test.each([
    [2, 2],
    [3, 3],
    [4, 0],
    [-1, 0],
  ])('an address asking for tab %p opens on tab %p', (asked, shown) => {
    const controller = new MainPageController(asked);
    controller.onInit();
    expect(controller.currentPage.value).toBe(shown);
    expect(controller.tabController.index).toBe(shown);
  });

  test('after closing, a change of tab neither clears the shadow nor rebuilds', () => {
    const { controller, rebuilds } = start();
    controller.withShadow = true;
    controller.close();
    controller.currentPage.value = 2;
    // Tab 3 differs from the 2 just written, so this tap does not take the branch that calls
    // `update` directly.
    controller.onTabTap(3);
    expect(controller.withShadow).toBe(true);
    expect(rebuilds).not.toHaveBeenCalled();
  });
});
