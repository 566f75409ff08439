import { SummaryModel } from '@/models/summary_model/summary_model';
import { AgentRepo } from '@/repo/agent_repo';

import { fakeCalls } from '../../../../test/fake_pages';
import { AgentDetailsController } from './agent_details_controller';

jest.mock('@/core/navigation/navigation', () => ({ goBack: jest.fn() }));

test("the statement of the entry's TPM number is asked for with an empty date", async () => {
  const repo = fakeCalls<[string, Date | null], SummaryModel[]>();
  jest.spyOn(AgentRepo.prototype, 'fetchAgentDetails').mockImplementation(repo.fn);
  const controller = new AgentDetailsController('305');
  // The screen's first frame shows the spinner; the request goes at its first commit.
  expect(controller.isLoading).toBe(true);
  expect(repo.calls).toEqual([]);
  controller.onInit();
  expect(controller.isLoading).toBe(true);
  expect(repo.calls).toEqual([['305', null]]);
  await repo.answer([new SummaryModel('Sales', '9')]);
  expect(controller.agentDetails).toEqual([new SummaryModel('Sales', '9')]);
  const day = new Date(2024, 2, 1);
  void controller.onApply({ date: day });
  expect(repo.calls.at(-1)).toEqual(['305', day]);
});
