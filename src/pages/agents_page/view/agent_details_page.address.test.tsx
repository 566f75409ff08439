import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import { SummaryModel } from '@/models/summary_model/summary_model';
import { AgentRepo } from '@/repo/agent_repo';

import { fakeRepoEachTest } from '../../../../test/fake_pages';
import { AgentDetailsPage } from './agent_details_page';

// No entry is tapped in this file: the statement opens from its address alone, as after a
// reload of the page, when the app has never seen the agents list.

jest.mock('@/core/navigation/navigation', () => ({ goBack: jest.fn() }));

const repo = fakeRepoEachTest(AgentRepo.prototype, 'fetchAgentDetails');
fakeRepoEachTest(AgentRepo.prototype, 'fetchMonthStatement');

test('opened from its address, the statement names the TPM number and no agent', async () => {
  const props = { route: { params: { tpm: 1003 } }, navigation: {} };
  render(<AgentDetailsPage {...(props as unknown as ComponentProps<typeof AgentDetailsPage>)} />);
  const header = screen.getByRole('header', { name: 'Agent Details' });
  expect(screen.getByText('TPM 1003')).toBeOnTheScreen();
  await act(() => repo.answer([new SummaryModel('Sales', '2,000')]));
  // The heading's texts: the title, the month, its buttons (the web's "Refresh" as well), the
  // TPM number; nothing stands for a name.
  expect(header).toBeOnTheScreen();
  expect(screen.getByText('TPM 1003')).toBeOnTheScreen();
  expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual([
    'Agent Details',
    'This month',
    ...(Platform.OS === 'web' ? ['Refresh'] : []),
    'Filter',
    'TPM 1003',
    'Sales',
    '2,000',
  ]);
});
