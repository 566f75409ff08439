/*
 * Covers the agent's summary page when there is little or nothing to draw and when a newly applied
 * date fails to load. The month's fetch is settled by hand, so the screen can be checked both
 * while a request is out and after it ends. The date is applied through the controller found in
 * the registry, not by working the filter.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Failure } from '@/core/api/api_result';
import { findController } from '@/core/registry/controller_registry';
import { SummaryModel } from '@/models/summary_model/summary_model';
import { AgentHomePageController } from '@/pages/home_page/controller/agent_home_page_controller';
import { AgentHomeRepo } from '@/repo/agent_home_repo';

import { fakeRepoEachTest } from '../../../../test/fake_pages';
import { AgentHomePage } from './agent_home_page';

jest.mock('@/core/navigation/navigation', () => ({ goBack: jest.fn() }));

const repo = fakeRepoEachTest(AgentHomeRepo.prototype, 'fetchSummary');
// The comparison's fetch is faked but left unanswered, so no test here depends on it.
fakeRepoEachTest(AgentHomeRepo.prototype, 'fetchMonthSummary');

test('an empty reply shows only the heading row', async () => {
  render(<AgentHomePage />);
  await act(() => repo.answer([]));
  expect(screen.getByRole('header', { name: 'Summary' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Filter' })).toBeOnTheScreen();
  // With no date applied, the first request carries null instead of a date.
  expect(repo.calls).toEqual([[null]]);
});

test('a failure after a date is applied keeps the old cards, under the new date', async () => {
  render(<AgentHomePage />);
  await act(() => repo.answer([new SummaryModel('Sales', '1,500')]));
  expect(screen.getByText('1,500')).toBeOnTheScreen();
  const day = new Date(2024, 2, 5);
  let applied!: Promise<void>;
  act(() => {
    applied = findController(AgentHomePageController)!.onApply({ date: day });
  });
  // The request for the new date is still out here, and the old card must not give way to a blank
  // page.
  expect(screen.getByText('1,500')).toBeOnTheScreen();
  await act(() => repo.fail(new Failure(500, 'Invalid Response')));
  await applied;
  expect(repo.calls.at(-1)).toEqual([day]);
  expect(screen.getByRole('alert')).toHaveTextContent('Invalid Response');
  expect(screen.getByText('1,500')).toBeOnTheScreen();
  // `toBe` compares identity: the controller keeps the very `Date` that was applied, even though
  // its load failed.
  expect(findController(AgentHomePageController)!.filterDate).toBe(day);
});
