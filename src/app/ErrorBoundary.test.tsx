/*
 * Wraps a child that throws while a flag is set in the boundary, then follows the fault through to
 * recovery: fallback page, one log entry, restart, healthy child. The flag must be cleared before
 * the press, or the remounted child would throw again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { captureLogs } from '../../test/logs';
import { ErrorBoundary } from './ErrorBoundary';

const logs = captureLogs();

it('shows a calm page instead of a broken one, logs the fault, and starts again on a tap', async () => {
  let broken = true;
  function Memorial() {
    if (broken) throw new Error('a store fell over');
    return <Text>memorial</Text>;
  }
  // React itself reports render errors through console.error, so it is silenced just for this
  // render.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <ErrorBoundary>
      <Memorial />
    </ErrorBoundary>,
  );
  quiet.mockRestore();
  expect(await screen.findByRole('header', { name: 'Something went wrong' })).toBeTruthy();
  expect(logs.entries).toEqual([
    expect.objectContaining({
      level: 'error',
      context: 'app',
      error: new Error('a store fell over'),
    }),
  ]);
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
  expect(screen.getByText('memorial')).toBeTruthy();
});
