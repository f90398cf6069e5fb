/*
 * Runs `FontGate` against a mocked font loader and a fake clock, covering success, both kinds of
 * failure and a load that never ends. The load promise and its settled flag belong to the module,
 * so each test has to forget them before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fonts } from '../platform/fonts';
import { FONT_TIMEOUT_MS, FontGate, resetFontLoading } from './fonts';
import { Text } from './Text';

jest.mock('../platform/fonts', () => ({ fonts: { loadFonts: jest.fn() } }));
const load = fonts.loadFonts as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // Without this, a settled load from an earlier test would open the gate on its first render.
  resetFontLoading();
  load.mockReset();
});
afterEach(() => jest.useRealTimers());

const gate = () =>
  render(
    <FontGate>
      <Text>memorial</Text>
    </FontGate>,
  );

describe('FontGate', () => {
  it('registers both families and shows its content once they have loaded', async () => {
    let finish!: () => void;
    load.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    gate();
    expect(screen.queryByText('memorial')).toBeNull();
    expect(Object.keys(load.mock.calls[0][0])).toEqual(['Cadiz-Regular', 'RecifeDisplay-Bold']);
    await act(async () => finish());
    expect(screen.getByText('memorial')).toBeOnTheScreen();
  });

  // A rejection goes through the promise's error handler and a synchronous throw through the
  // `catch`; both must open the gate.
  it.each([
    ['rejects', () => Promise.reject(new Error('no font'))],
    [
      'throws',
      () => {
        throw new Error('no native module');
      },
    ],
  ])('goes on with the system fonts when loading %s', async (_, impl) => {
    load.mockImplementation(impl);
    gate();
    // Lets pending promise callbacks run without moving the clock, so the timeout cannot be what
    // opens the gate.
    await act(async () => {});
    expect(screen.getByText('memorial')).toBeOnTheScreen();
  });

  it('does not wait for ever on a load that never ends', async () => {
    load.mockReturnValue(new Promise(() => {}));
    gate();
    // 3999 ms leaves the gate shut; one more reaches 4000 and opens it.
    await act(async () => jest.advanceTimersByTime(FONT_TIMEOUT_MS - 1));
    expect(screen.queryByText('memorial')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('memorial')).toBeOnTheScreen();
  });
});
