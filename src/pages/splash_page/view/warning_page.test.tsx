/*
 * Renders the warning screen with hand-made route params and checks what the update flag changes.
 * With the flag, pressing the button must open the store address for the current platform; without
 * it there is only the text. The platform is swapped for each table row and put back after the
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import { Platform } from 'react-native';

import { linesOf } from '../../../../test/screen_host_props';
import { WarningPage } from './warning_page';

jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

/**
 * The component reads nothing but its route, so navigation can be left undefined.
 */
function renderWarning(warningText: string, isUpdate: boolean) {
  const route = { key: 'warning', name: 'WarningPage', params: { warningText, isUpdate } } as const;
  return render(<WarningPage route={route} navigation={undefined as never} />);
}

afterEach(() => jest.restoreAllMocks());

describe('WarningPage', () => {
  it.each`
    os           | address
    ${'android'} | ${'market://details?id=com.zarn.mobile'}
    ${'ios'}     | ${'itms-apps://apps.apple.com/app/id6450000000'}
  `('an update warning on $os opens the store page from "UPDATE"', ({ os, address }) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderWarning('Please update', true);
    expect(screen.getByText('Please update')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });

  it('a maintenance warning shows its text and no button', () => {
    renderWarning('Back at six', false);
    expect(screen.getByText('Back at six')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // 500 repeats of a five-character piece make 2,500 characters, so the text is matched by its
  // beginning only.
  it('cuts a long warning at 10 lines with an ellipsis', () => {
    renderWarning('word '.repeat(500), false);
    const text = screen.getByText(/^word/);
    expect(linesOf(text)).toEqual({ lines: 10, ellipsis: true });
  });
});
