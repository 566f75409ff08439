/*
 * Runs AdminHomePageController without a screen: the tests call its hooks by hand and fake both
 * HomeRepo methods on the prototype, so replies arrive when a test gives them.
 */
import { registerController, resetControllerRegistry } from '@/core/registry/controller_registry';
import { SummaryModel } from '@/models/summary_model/summary_model';
import { MainPageController } from '@/pages/main_page/controller/main_page_controller';
import { HomeRepo } from '@/repo/home_repo';

import { fakeCalls } from '../../../../test/fake_pages';
import { AdminHomePageController } from './admin_home_page_controller';

afterEach(() => {
  resetControllerRegistry();
  jest.restoreAllMocks();
});

test('the start-up hook loads the summary behind the spinner', async () => {
  const repo = fakeCalls<[], SummaryModel[]>();
  jest.spyOn(HomeRepo.prototype, 'fetchDailySalesAdmin').mockImplementation(repo.fn);
  // The chart's request is left unanswered, which shows that the spinner follows the cards alone.
  jest.spyOn(HomeRepo.prototype, 'fetchSalesDays').mockImplementation(fakeCalls().fn as never);
  const controller = new AdminHomePageController();
  controller.onInit();
  expect(controller.isLoading).toBe(true);
  await repo.answer([new SummaryModel('Sales', '1')]);
  expect(controller.isLoading).toBe(false);
  expect(controller.summaryList).toEqual([new SummaryModel('Sales', '1')]);
});

test('scrolling shades the main page, never asks for more', () => {
  const repo = fakeCalls<[], SummaryModel[]>();
  jest.spyOn(HomeRepo.prototype, 'fetchDailySalesAdmin').mockImplementation(repo.fn);
  jest.spyOn(HomeRepo.prototype, 'fetchSalesDays').mockImplementation(fakeCalls().fn as never);
  const main = new MainPageController();
  // Must come before onInit, which looks up the shadow target once and keeps the result.
  registerController(MainPageController, main);
  const controller = new AdminHomePageController();
  controller.onInit();
  // With nothing left below, a paged list would load its next page; here the call count stays at
  // the one from onInit.
  controller.onScroll({ extentAfter: 0, maxExtent: 300 });
  expect(main.withShadow).toBe(true);
  expect(repo.calls).toHaveLength(1);
});
