import { MainPageController } from './main_page_controller';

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

  test('after closing, a change of currentPage no longer reaches the selection', () => {
    const { controller, rebuilds } = start();
    controller.close();
    controller.currentPage.value = 2;
    expect(controller.tabController.index).toBe(0);
    expect(rebuilds).not.toHaveBeenCalled();
  });
});
