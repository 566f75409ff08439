/*
 * Follows one AgentHomePageController from start-up to an applied filter date, with both repo
 * methods faked so that the test decides when the cards arrive.
 */
import { goBack } from '@/core/navigation/navigation';
import type { SummaryModel } from '@/models/summary_model/summary_model';
import { AgentHomeRepo } from '@/repo/agent_home_repo';
import type { CalendarDay } from '@/utils/calendar_days';

import { fakeCalls } from '../../../../test/fake_pages';
import { AgentHomePageController } from './agent_home_page_controller';

jest.mock('@/core/navigation/navigation', () => ({ goBack: jest.fn() }));

test('asks with an empty date first, then with the date applied on the filter', async () => {
  const repo = fakeCalls<[Date | null], SummaryModel[]>();
  jest.spyOn(AgentHomeRepo.prototype, 'fetchSummary').mockImplementation(repo.fn);
  const lastMonth = fakeCalls<[CalendarDay], SummaryModel[]>();
  jest.spyOn(AgentHomeRepo.prototype, 'fetchMonthSummary').mockImplementation(lastMonth.fn);
  const controller = new AgentHomePageController();
  controller.onInit();
  expect(controller.isLoading).toBe(true);
  expect(repo.calls).toEqual([[null]]);
  expect(controller.queryDate).toBeNull();
  await repo.answer([]);
  // Date counts months from 0, so this is 10 November 2023; CalendarDay counts from 1, so month 10
  // below is October.
  const day = new Date(2023, 10, 10);
  // Not awaited yet: onApply waits for the cards, which are answered two steps further on, so
  // awaiting here would hang.
  const applied = controller.onApply({ date: day });
  expect(controller.filterDate).toBe(day);
  await repo.answer([]);
  await applied;
  expect(repo.calls).toEqual([[null], [day]]);
  expect(lastMonth.calls.at(-1)).toEqual([{ year: 2023, month: 10, day: 1 }]);
  // The filter control closes its own sheet; the handler navigates nowhere.
  expect(goBack).not.toHaveBeenCalled();
});
