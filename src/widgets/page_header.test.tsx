/*
 * Puts a user in the shared session, then renders the header, which takes no props and reads the
 * user as it renders. The cases cover which title is chosen, when the second line appears and the
 * one-line cut.
 */
import { render, screen } from '@testing-library/react-native';

import { session } from '@/core/helpers/session';
import { UserModel } from '@/models/user_model/user_model';

import { hostEllipsis, hostLines } from '../../test/web_host_props';
import { PageHeader } from './page_header';

afterEach(() => {
  // The session outlives a test: without this reset the last case, which sets no user, would find
  // the one before it.
  session.sessionUser = undefined;
});

describe('PageHeader', () => {
  test('names an agent by TPM number, with the agent number on a second line', () => {
    session.sessionUser = new UserModel('Ada', 'ada@x.test', 55, 7);
    render(<PageHeader />);
    expect(screen.getByRole('header', { name: 'TPM: 55' })).toBeOnTheScreen();
    expect(screen.getByText('Agent #7')).toBeOnTheScreen();
    expect(screen.queryByText(/Name:/)).toBeNull();
  });

  test('names a user without a TPM number by name, with no second line', () => {
    session.sessionUser = new UserModel('Ada');
    render(<PageHeader />);
    expect(screen.getByText('Name: Ada')).toBeOnTheScreen();
    expect(screen.queryByText(/Agent #/)).toBeNull();
    expect(screen.queryByText(/TPM:/)).toBeNull();
  });

  test('shows the agent number alone beside a name', () => {
    // Zero counts as an agent number: the header compares with undefined, and a truthiness check
    // would lose this line.
    session.sessionUser = new UserModel('Ada', undefined, undefined, 0);
    render(<PageHeader />);
    expect(screen.getByText('Name: Ada')).toBeOnTheScreen();
    expect(screen.getByText('Agent #0')).toBeOnTheScreen();
  });

  test.each([
    ['a long one-word name', new UserModel('Wolfeschlegelsteinhausenbergerdorffvoralternwaren')],
    ['an agent', new UserModel('Ada', undefined, 123456789012, 987654321)],
  ])('keeps each line of %s to one line, cut at its end', (_, user) => {
    session.sessionUser = user;
    render(<PageHeader />);
    // Throws when nothing matches, so the loop cannot pass on an empty list. The agent case yields
    // two lines, TPM and Agent.
    const lines = screen.getAllByText(/^(Name|TPM|Agent)/);
    for (const line of lines) {
      expect(hostLines(line)).toBe(1);
      expect(hostEllipsis(line)).toBe('tail');
    }
  });

  test('draws nothing without a signed-in user', () => {
    render(<PageHeader />);
    expect(screen.toJSON()).toBeNull();
  });
});
