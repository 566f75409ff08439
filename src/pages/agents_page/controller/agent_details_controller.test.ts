/*
 * Follows the statement controller through its life with both of its requests held open by fakes:
 * creation sends nothing, onInit asks for the month shown and the one before it, and onApply asks
 * for both again with the chosen day.
 */
import { SummaryModel } from '@/models/summary_model/summary_model';
import { AgentRepo } from '@/repo/agent_repo';
import type { CalendarDay } from '@/utils/calendar_days';

import { fakeCalls } from '../../../../test/fake_pages';
import { AgentDetailsController } from './agent_details_controller';

jest.mock('@/core/navigation/navigation', () => ({ goBack: jest.fn() }));

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test("the statement of the entry's TPM number is asked for with an empty date", async () => {
  // Month 0 is January, so the month before the fixed day falls in the previous year.
  jest.useFakeTimers({ now: new Date(2024, 0, 15, 10), doNotFake: ['nextTick'] });
  const repo = fakeCalls<[string, Date | null], SummaryModel[]>();
  const lastMonth = fakeCalls<[string, CalendarDay], SummaryModel[]>();
  jest.spyOn(AgentRepo.prototype, 'fetchAgentDetails').mockImplementation(repo.fn);
  jest.spyOn(AgentRepo.prototype, 'fetchMonthStatement').mockImplementation(lastMonth.fn);
  const controller = new AgentDetailsController('305');
  // The screen's first frame shows the spinner; the requests go at its first commit.
  expect(controller.isLoading).toBe(true);
  expect(repo.calls).toEqual([]);
  expect(lastMonth.calls).toEqual([]);
  controller.onInit();
  expect(controller.isLoading).toBe(true);
  expect(repo.calls).toEqual([['305', null]]);
  // The month shown before any is applied is the current one: the one before is December.
  expect(lastMonth.calls).toEqual([['305', { year: 2023, month: 12, day: 1 }]]);
  await repo.answer([new SummaryModel('Sales', '9')]);
  expect(controller.agentDetails).toEqual([new SummaryModel('Sales', '9')]);
  // Month 2 of a Date is March; the expected February is also written as 2, because a CalendarDay
  // counts its months from 1.
  const day = new Date(2024, 2, 1);
  // The promise is not awaited, since these requests get no answer here; both have gone out by the
  // time the call returns.
  void controller.onApply({ date: day });
  expect(repo.calls.at(-1)).toEqual(['305', day]);
  expect(lastMonth.calls.at(-1)).toEqual(['305', { year: 2024, month: 2, day: 1 }]);
});
