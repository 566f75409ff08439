/*
 * Drives the agents list controller without a screen, on fake timers and a fake fetchAgents whose
 * answers the tests release. It covers the first load, the delayed search, closing, and the link
 * from scrolling to the main page's shadow.
 */
import { registerController, resetControllerRegistry } from '@/core/registry/controller_registry';
import type { AgentModel } from '@/models/agent_model/agent_model';
import { MainPageController } from '@/pages/main_page/controller/main_page_controller';
import { AgentRepo } from '@/repo/agent_repo';

import { fakeCalls } from '../../../../test/fake_pages';
import { AgentPageController } from './agent_page_controller';

let repo: ReturnType<typeof fakeCalls<[number, string], AgentModel[]>>;

beforeEach(() => {
  jest.useFakeTimers();
  repo = fakeCalls();
  jest.spyOn(AgentRepo.prototype, 'fetchAgents').mockImplementation(repo.fn);
});
afterEach(() => {
  // The registry outlives a test: a main page left in it would be found by the next controller's
  // onInit.
  resetControllerRegistry();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function start() {
  const controller = new AgentPageController();
  controller.onInit();
  return controller;
}

/**
 * Mimics one change of the search field: the text is set first, because the request reads it when
 * the delay ends.
 */
function type(controller: AgentPageController, text: string) {
  controller.searchController.text = text;
  controller.startTimer();
}

test('starts at page 1 with an empty search behind the spinner', () => {
  const controller = start();
  expect(controller.isLoading).toBe(true);
  expect(repo.calls).toEqual([[1, '']]);
});

// The keys fall at 0, 500 and 1000 ms and each restarts the delay, so the one search goes out at
// 1800 ms.
test('typing 1, 2, 3 quickly sends one request for tpm 123, 800 ms after the last key', async () => {
  const controller = start();
  await repo.answer([{ tpm: 1001 } as AgentModel]);
  type(controller, '1');
  jest.advanceTimersByTime(500);
  type(controller, '12');
  jest.advanceTimersByTime(500);
  type(controller, '123');
  expect(controller.agentList).toEqual([]);
  jest.advanceTimersByTime(800);
  expect(repo.calls).toEqual([
    [1, ''],
    [1, '123'],
  ]);
  // The search is still unanswered, yet the spinner is off: a search fetches with withLoading
  // false.
  expect(controller.isLoading).toBe(false);
});

test('closing the controller cancels the pending search', () => {
  const controller = start();
  type(controller, '9');
  controller.close();
  jest.advanceTimersByTime(1000);
  // The one call is the first load from onInit.
  expect(repo.calls).toHaveLength(1);
});

test('its scroll listener shades the main page found in the registry', async () => {
  const main = new MainPageController();
  // Registered before start(), because onInit is where the shadow target is looked up.
  registerController(MainPageController, main);
  const controller = start();
  await repo.answer([{ tpm: 1001 } as AgentModel]);
  // With 100 of 500 left to scroll, the next page is asked for as well.
  controller.onScroll({ extentAfter: 100, maxExtent: 500 });
  expect(main.withShadow).toBe(true);
  expect(repo.calls.at(-1)).toEqual([2, '']);
});
