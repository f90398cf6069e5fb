/*
 * Checks the foreground rule on its own, then the start-up hook with analytics and Firebase
 * mocked. A probe component runs the hook while a fake AppState collects its listeners, so a test
 * can play state changes by hand. The hook's module is loaded once for both tests, so they share
 * one app run and their order matters.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { isReturnToForeground } from './foreground';

describe('isReturnToForeground', () => {
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'background', false],
    ['background', 'inactive', false],
    ['active', 'active', false],
    ['unknown', 'active', false],
  ])('%s -> %s is %s', (last, next, expected) => {
    expect(isReturnToForeground(last, next)).toBe(expected);
  });
});

/**
 * The mock prefix lets the hoisted jest.mock factories refer to these. The factories wrap them in
 * arrow functions, so they are read on a call and not while still unassigned.
 */
const mockLogEvent = jest.fn(async (_name: string) => {});
const mockInit = jest.fn(async () => ({}));
jest.mock('./analytics', () => ({
  logEvent: (name: string) => mockLogEvent(name),
  isUsageSharingOn: async () => true,
  applyUsageSharing: () => {},
}));
jest.mock('./Firebase', () => ({ Firebase: { init: () => mockInit() } }));

describe('useStartServices', () => {
  const { useStartServices } = require('./useStartServices') as typeof import('./useStartServices');
  const Probe = () => {
    useStartServices();
    return null;
  };

  function mount(initialState: AppStateStatus) {
    const listeners: ((s: AppStateStatus) => void)[] = [];
    Object.defineProperty(AppState, 'currentState', {
      value: initialState,
      configurable: true,
      writable: true,
    });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (s: AppStateStatus) => void);
      // Really removes the listener, which is what lets the test see the effect of unmounting.
      return { remove: () => listeners.splice(listeners.indexOf(listener as never), 1) } as never;
    });
    const view = render(<Probe />);
    // Walks a copy, since a listener that unsubscribes during the loop would otherwise shift the
    // list.
    const change = (s: AppStateStatus) => [...listeners].forEach((l) => l(s));
    return { change, view };
  }

  afterEach(() => jest.restoreAllMocks());

  it('starts init and logs "app_opened" once per run; each return to the front logs one more', () => {
    const { change, view } = mount('active');
    expect(mockInit).toHaveBeenCalledTimes(1);
    expect(mockLogEvent.mock.calls).toEqual([['app_opened']]);
    change('inactive');
    change('background');
    expect(mockLogEvent).toHaveBeenCalledTimes(1);
    change('active');
    expect(mockLogEvent).toHaveBeenCalledTimes(2);
    view.unmount();
    change('background');
    change('active');
    expect(mockLogEvent).toHaveBeenCalledTimes(2);

    // A second mount in the same run: the counts must stay at one and two.
    mount('active');
    expect(mockInit).toHaveBeenCalledTimes(1);
    expect(mockLogEvent).toHaveBeenCalledTimes(2);
  });

  it('a start in the background logs one more "app_opened" when the app comes to the front', () => {
    const { change } = mount('background');
    // Taken after mounting, so the difference counts only the return to the front, whatever calls
    // came before.
    const before = mockLogEvent.mock.calls.length;
    change('active');
    expect(mockLogEvent.mock.calls.length - before).toBe(1);
  });
});
