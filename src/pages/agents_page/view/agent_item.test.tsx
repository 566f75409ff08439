/*
 * Renders one agent card at a time with navigation mocked, and checks its text and where a tap
 * leads, or that it leads nowhere without a TPM number.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pushRoute } from '@/core/navigation/navigation';
import { AgentModel } from '@/models/agent_model/agent_model';

import { linesOf } from '../../../../test/screen_host_props';
import { AgentItem } from './agent_item';

jest.mock('@/core/navigation/navigation', () => ({ pushRoute: jest.fn() }));

// The mock is shared by the tests below, so a call left over from the first would fail the
// `not.toHaveBeenCalled` of the second.
beforeEach(() => jest.mocked(pushRoute).mockClear());

test("shows the name, agent number and TPM number; a tap opens that TPM's statement", () => {
  render(<AgentItem agent={new AgentModel('Kiosk Nine', undefined, 305, 12)} />);
  const card = screen.getByRole('button');
  expect(card).toHaveTextContent('Kiosk Nine#12TPM:305');
  fireEvent.press(card);
  expect(pushRoute).toHaveBeenCalledWith('AgentDetailsPage', { tpm: 305 });
});

test('without a TPM number it shows an empty value and a tap does nothing', () => {
  render(<AgentItem agent={new AgentModel('Nameless')} />);
  const card = screen.getByRole('button');
  expect(card).toHaveTextContent('Nameless#TPM:');
  expect(card).toBeDisabled();
  fireEvent.press(card);
  expect(pushRoute).not.toHaveBeenCalled();
});

test('a long name keeps one line, cut at its end, and the card still reads it whole', () => {
  const name = 'Wolfeschlegelsteinhausenbergerdorff de la Santísima Trinidad';
  render(<AgentItem agent={new AgentModel(name, undefined, 305, 12)} />);
  // The cut is only layout: the text element still holds the full string, which is why the
  // button's content matches the whole name.
  expect(linesOf(screen.getByText(name))).toEqual({ lines: 1, ellipsis: true });
  expect(screen.getByRole('button')).toHaveTextContent(`${name}#12TPM:305`);
});
