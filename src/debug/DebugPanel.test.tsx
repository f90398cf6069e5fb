/*
 * Renders the panel on fake candle and notification modules, with the clock started at a fixed
 * time so that dates and the slide are exact. The first tests take the panel from absent to
 * closed, open and in use, each resetting the shared fakes beforehand. The last group calls
 * `commonValueRows` directly, with no rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { resetCandle, timeLeft } from '../../test/fakes/candle';
import { resetNotifications, scheduler } from '../../test/fakes/notifications';
import { renderWithStores } from '../../test/renderWithStores';
import { formatDateText } from '../lib/dateText';
import { DebugPanel } from './DebugPanel';
import { commonValueRows, type CommonValues } from './debugValues';

/**
 * The name must start with `mock`: Jest lifts the jest.mock calls above the imports and lets their
 * factories refer to outside variables only with that prefix. The getter puts off reading the
 * object until it has been set up.
 */
const mockConfig = { DEBUG: true };
// Read at each render, so one suite can build with the flag and without it.
jest.mock('../settings/config', () => ({
  get KINDLOW_CONFIG() {
    return mockConfig;
  },
}));
// The factory requires the same fake that this suite imports, so `timeLeft.set` in a test reaches
// the panel's countdown.
jest.mock('../candle/CandleProvider', () => require('../../test/fakes/candle'));
jest.mock('../platform/appInfo', () => ({
  appInfo: { appVersion: () => '2.4.1', appBuildNumber: () => '31' },
}));

const NOW = new Date(2026, 2, 10, 9, 15, 42);

const flush = () =>
  act(async () => {
    // Advancing by zero lets waiting promises settle, such as the first read of the notification
    // list, with their state updates inside act.
    await jest.advanceTimersByTimeAsync(0);
  });

async function showPanel(stored: Record<string, string> = {}) {
  renderWithStores(<DebugPanel />, { stored });
  await flush();
}

async function openPanel() {
  fireEvent.press(screen.getByRole('button', { name: 'Open debug panel' }));
  await act(async () => {
    // 600 ms outlasts the 500 ms slide. The label turns to "Close debug panel" only when the slide
    // has finished, so the check below proves that it did.
    await jest.advanceTimersByTimeAsync(600);
  });
  expect(screen.getByRole('button', { name: 'Close debug panel' })).toBeTruthy();
}

/** The value shown beside a row's title. */
const valueOf = (title: string) => {
  // The pattern matches every text in the row: the title comes first, the value second.
  const [, value] = within(screen.getByTestId(`debug-row-${title}`)).getAllByText(/.*/);
  return value.props.children;
};

const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockConfig.DEBUG = true;
  resetCandle();
  resetNotifications();
});
afterEach(() => jest.useRealTimers());

it('draws nothing at all in a build without the debug flag', async () => {
  mockConfig.DEBUG = false;
  await showPanel();
  expect(screen.toJSON()).toBeNull();
});

it('starts closed, with only its tab to reach', async () => {
  await showPanel();
  expect(screen.getByRole('button', { name: 'Open debug panel' })).toBeTruthy();
  expect(screen.getByText('<')).toBeTruthy();
  // The content is not just moved off screen: it is not mounted before the first opening.
  expect(screen.queryByText('Common values')).toBeNull();
  await openPanel();
  expect(screen.getByText('>')).toBeTruthy();
  expect(screen.getByText('Common values')).toBeTruthy();
});

it('before the first lighting shows 0.00 seconds left and no lit dates', async () => {
  await showPanel({ currentTheme: 'BEACH', quotesShownAmount: '3' });
  await openPanel();
  expect(valueOf('Seconds lit left')).toBe('0.00');
  expect(screen.queryByText('Lit date')).toBeNull();
  expect(screen.queryByText('Lit until date')).toBeNull();
  expect(screen.queryByText('Remind at')).toBeNull();
  expect(valueOf('Quotes shown')).toBe('3');
  expect(valueOf('Current theme')).toBe('BEACH');
  expect(valueOf('Debug lit seconds')).toBe('60');
  expect(valueOf('App version')).toBe('2.4.1(31)');

  // The countdown changes outside any press, so act is needed to have the row redrawn before it is
  // read.
  act(() => timeLeft.set(59.517));
  expect(valueOf('Seconds lit left')).toBe('59.52');
});

it('lists the test notification after "Create test" and "Refresh list", and "Remove test" takes it away', async () => {
  await showPanel();
  await openPanel();
  await press('Create test');
  await press('Refresh list');
  expect(valueOf('Title')).toBe('Kindlow');
  expect(valueOf('Message')).toBe('Test message');
  // The clock started at 9:15:42 and opening the panel took 600 ms, so one minute after the press
  // is 9:16:42.6, which the text shows as 9:16:42.
  expect(valueOf('Date')).toBe(formatDateText(new Date(2026, 2, 10, 9, 16, 42)));
  expect(valueOf('Inverval')).toBe('day');
  expect(scheduler.scheduled.map((n) => [n.id, n.repeatDaily])).toEqual([['1', true]]);

  await press('Remove test');
  expect(scheduler.scheduled).toEqual([]);
  // "Refresh list" is not pressed again: removing reads the list anew by itself.
  expect(screen.queryByText('Inverval')).toBeNull();
});

describe('the common values', () => {
  const empty: CommonValues = {
    candleLitDate: '',
    litUntil: '',
    reminderTime: '',
    litStrike: '',
    quotesShownAmount: '',
    currentTheme: '',
  };
  // A live row holds an empty value, since the countdown draws itself, so it is listed by title
  // alone.
  const titles = (values: Partial<CommonValues>, build = '') =>
    commonValueRows({ ...empty, ...values }, { name: '1.0.0', build }).map((r) =>
      r.live ? r.title : `${r.title}: ${r.value}`,
    );

  it('leave out what is missing, empty or the number zero', () => {
    // The countdown row stays although its value is empty, because live rows skip the filter. With
    // no build number the version has no brackets.
    expect(titles({ litStrike: 0, reminderTime: null, quotesShownAmount: undefined })).toEqual([
      'Seconds lit left',
      'Debug lit seconds: 60',
      'App version: 1.0.0',
    ]);
  });

  it('show the dates without their time zone, and the version with its build', () => {
    // The first 24 characters run exactly to the end of the seconds; the zone after them is cut.
    const lit = 'Tue Mar 10 2026 09:15:42 GMT-0400 (Eastern Daylight Time)';
    expect(titles({ candleLitDate: lit, litStrike: 4, reminderTime: '21' }, '7')).toEqual([
      'Lit date: Tue Mar 10 2026 09:15:42',
      'Seconds lit left',
      'Remind at: 21',
      'Lit strike: 4',
      'Debug lit seconds: 60',
      'App version: 1.0.0(7)',
    ]);
  });
});
