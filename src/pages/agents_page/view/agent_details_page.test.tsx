import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { Failure } from '@/core/api/api_result';
import { SummaryModel } from '@/models/summary_model/summary_model';
import { AgentRepo } from '@/repo/agent_repo';

import { fakeRepoEachTest } from '../../../../test/fake_pages';
import { AgentDetailsPage } from './agent_details_page';

jest.mock('@/core/navigation/navigation', () => ({ goBack: jest.fn() }));

const repo = fakeRepoEachTest(AgentRepo.prototype, 'fetchAgentDetails');

function renderStatement(tpm: number) {
  const props = { route: { params: { tpm } }, navigation: {} };
  return render(
    <AgentDetailsPage {...(props as unknown as ComponentProps<typeof AgentDetailsPage>)} />,
  );
}

test('keeps its heading over the spinner, then shows the figures of that TPM number', async () => {
  renderStatement(305);
  expect(repo.calls).toEqual([['305', null]]);
  expect(screen.getByRole('header', { name: 'Agent Details' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await act(() => repo.answer([new SummaryModel('Sales', '2,000'), new SummaryModel('None')]));
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByText('2,000')).toBeOnTheScreen();
  expect(screen.queryByText('None')).toBeNull();
});

test('a new screen starts with a new controller', async () => {
  const first = renderStatement(305);
  await act(() => repo.answer([new SummaryModel('Sales', '1')]));
  first.unmount();
  renderStatement(306);
  expect(repo.calls.at(-1)).toEqual(['306', null]);
  expect(screen.queryByText('1')).toBeNull();
});

describe('an agent the server has no figures for', () => {
  test.each([
    ['an empty answer', () => repo.answer([]), 'No figures for TPM 999999'],
    [
      'figures without amounts',
      () => repo.answer([new SummaryModel('Sales')]),
      'No figures for TPM 999999',
    ],
    [
      "the server's refusal",
      () => repo.fail(new Failure(404, { message: 'Agent not found' })),
      'Agent not found',
    ],
    ['a lost connection', () => repo.fail(), 'No Internet Connection'],
  ])('%s is said under the heading', async (_, reply, said) => {
    renderStatement(999999);
    await act(reply);
    expect(screen.getByRole('header', { name: 'Agent Details' })).toBeOnTheScreen();
    expect(screen.getByText(said)).toBeOnTheScreen();
  });

  test('nothing is said while the figures load, nor over them', async () => {
    renderStatement(305);
    expect(screen.queryByText(/No figures/)).toBeNull();
    await act(() => repo.answer([new SummaryModel('Sales', '2,000')]));
    expect(screen.queryByText(/No figures/)).toBeNull();
  });
});
