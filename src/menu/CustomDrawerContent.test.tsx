/*
 * Renders the real drawer with the platform, analytics and config modules mocked, and checks what
 * a tap leads to: a push, an event, an alert or a share. `openMenu` decides which apps seem
 * installed and renders, `tap` presses a button by its name and lets promises settle, and `answer`
 * presses a button of the latest alert. The assertions then read the calls recorded by the mocks,
 * which are shared by the tests and emptied before each one. Time is faked, so delays pass only
 * when a test advances the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { alert, type AlertButton } from '../platform/alert';
import { linking } from '../platform/linking';
import { share } from '../platform/share';
import { logEvent } from '../services/analytics';
import { CustomDrawerContent } from './CustomDrawerContent';

// Jest hoists these `jest.mock` calls above the imports, so the drawer and this test receive the
// same mocked modules. By default sharing succeeds and no Android package is installed.
jest.mock('../platform/share', () => ({
  share: {
    SHARE_APPS: { WHATSAPP: 'whatsapp', FACEBOOK: 'facebook' },
    shareInto: jest.fn(async () => true),
    openShareSheet: jest.fn(async () => true),
    isPackageInstalled: jest.fn(async () => false),
  },
}));
// No app answers to its URL scheme until `openMenu` says otherwise.
jest.mock('../platform/linking', () => ({
  linking: {
    canOpenURL: jest.fn(async () => false),
    openURL: jest.fn(async () => true),
  },
}));
// No alert is shown; `answer` later finds the buttons among the recorded arguments.
jest.mock('../platform/alert', () => ({ alert: { showAlert: jest.fn() } }));
jest.mock('../platform/appInfo', () => ({ appInfo: { appVersion: () => '2.4.1' } }));
jest.mock('../services/analytics', () => ({ logEvent: jest.fn(async () => {}) }));
// Each share target and each store has a different address, so an assertion on the address also
// proves which entry was chosen.
jest.mock('../settings/config', () => ({
  KINDLOW_CONFIG: {
    URI: {
      INFO: { PRIVACY: 'https://site.test/privacy?app=true' },
      FEEDBACK: 'https://site.test/feedback?app=true',
      STORE: {
        ios: 'itms-apps://store.test/app/id1',
        android: 'market://details?id=com.kindlowapp',
      },
      SHARE: {
        WHATSAPP: 'https://site.test/en/share/share_wa',
        FACEBOOK: 'https://site.test/en/share/share_fb',
        MORE: 'https://site.test/en/share/share_more',
      },
    },
  },
}));

/**
 * The text ends in a line break because the link comes after it: the system sheet gets text and
 * link as one message, while `shareInto` gets the link separately as `url`.
 */
const INVITATION =
  'Love never dies. Download Kindlow to remember your loved ones.\r\n\r\nGet it for free at\n';

const dispatch = jest.fn();
/**
 * Reduces each dispatched action to its route name and params, so opening the backup screen reads
 * as `['BACKUP', undefined]`. The action type is dropped here and has to be checked on its own.
 */
const pushes = () => dispatch.mock.calls.map(([a]) => [a.payload.name, a.payload.params]);
const events = () => (logEvent as jest.Mock).mock.calls;

/**
 * Advancing by 0 ms moves no real delay forward but lets settled promises and timers that are
 * already due run. Doing it inside `act` applies the resulting state updates before the next
 * assertion.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

async function openMenu({ whatsapp = false, facebook = false } = {}) {
  // The answers are in place before the render, so a check made on mount already sees them. Any
  // scheme other than these two counts as not installed.
  (linking.canOpenURL as jest.Mock).mockImplementation(
    async (url: string) => (url === 'whatsapp://' && whatsapp) || (url === 'fb://' && facebook),
  );
  // `dispatch` is the one navigation method the drawer uses, hence the cast of such a small
  // object.
  render(<CustomDrawerContent navigation={{ dispatch } as never} />);
  await flush();
}

/**
 * `getByRole` throws when no button or more than one has this name, so a tap also proves that the
 * button is there exactly once.
 */
const tap = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
};

/** Presses a button of the last alert shown. */
const answer = (text: string) => {
  // Alerts pile up in the mock, so the last call is the one on screen: after "Yes" there are two
  // calls and the next answer reads `calls[1][2]`, the buttons of the second alert. An unknown
  // button text makes the helper throw.
  const calls = (alert.showAlert as jest.Mock).mock.calls;
  const buttons: AlertButton[] = calls[calls.length - 1][2];
  buttons.find((b) => b.text === text)!.onPress?.();
};
const alertTitles = () => (alert.showAlert as jest.Mock).mock.calls.map(([title]) => title);

// The fake clock has to be installed before a test renders, or timers would be set on the real
// one. `clearAllMocks` empties the recorded calls but keeps the default implementations given
// above.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

it('shows the title, the rows and the version', async () => {
  await openMenu();
  expect(screen.getByRole('header', { name: 'Menu' })).toBeTruthy();
  expect(screen.getByText('Version 2.4.1')).toBeTruthy();
});

it.each([
  ['Memorials', 'HOME_SCENES', undefined, 'memorials'],
  ['Daily ritual', 'DAILY_RITUAL_MAIN', undefined, 'daily_ritual'],
  ['Grief quotes', 'QUOTE', undefined, 'grief_quotes'],
  ['Memories', 'HOME_GALLERY', undefined, 'memories'],
  ['Thoughts', 'THOUGHTS', undefined, 'thoughts'],
  ['Back up and restore', 'BACKUP', undefined, 'backup'],
  ['Personalise', 'COMPOSE_NAME', { editing: true, title: 'Personalise' }, 'personalise'],
])('"%s" pushes %s on the root stack and logs its tap', async (label, route, params, name) => {
  await openMenu();
  await tap(label);
  // `pushes()` ignores the type, so it is checked here: a push adds a screen even when that route
  // is already on the stack.
  expect(dispatch.mock.calls[0][0].type).toBe('PUSH');
  expect(pushes()).toEqual([[route, params]]);
  expect(events()).toEqual([['menu_button_tapped', { menu_button_name: name }]]);
});

it('"Privacy" logs its tap and opens the app\'s own privacy page', async () => {
  await openMenu();
  await tap('Privacy');
  expect(events()).toEqual([['menu_button_tapped', { menu_button_name: 'privacy' }]]);
  expect(pushes()).toEqual([['PRIVACY', undefined]]);
});

describe('"Invite a friend"', () => {
  it('with neither app opens the system sheet straight away', async () => {
    await openMenu();
    await tap('Invite a friend');
    expect(screen.queryByText('Share to')).toBeNull();
    expect(share.openShareSheet).toHaveBeenCalledWith({
      title: '',
      message: INVITATION + 'https://site.test/en/share/share_more',
    });
    expect(events()).toEqual([['menu_button_tapped', { invite_a_friend_share_to: 'more' }]]);
  });

  it('logs nothing when the system sheet is dismissed', async () => {
    // Applies to the next call only; `false` stands for a sheet closed without sharing.
    (share.openShareSheet as jest.Mock).mockResolvedValueOnce(false);
    await openMenu();
    await tap('Invite a friend');
    expect(events()).toEqual([]);
  });

  it.each([
    [{ facebook: true }, ['Facebook', 'More', 'Cancel']],
    [{ whatsapp: true }, ['WhatsApp', 'More', 'Cancel']],
    [{ whatsapp: true, facebook: true }, ['WhatsApp', 'Facebook', 'More', 'Cancel']],
  ])('with %j lists %j', async (presence, rows) => {
    await openMenu(presence);
    await tap('Invite a friend');
    expect(screen.getByText('Share to')).toBeTruthy();
    // The search is limited to the sheet because the menu rows behind it are buttons too. The
    // result follows the order of the tree, so the order of the rows is tested as well.
    const sheet = within(screen.getByTestId('action-sheet'));
    // The backdrop comes last, so that the focus lands on the first action.
    expect(sheet.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      ...rows,
      'Dismiss',
    ]);
    expect(share.openShareSheet).not.toHaveBeenCalled();
  });

  it('asks Android for the app packages', async () => {
    // The platform is replaced before the render, and `openMenu` is left out because it only
    // prepares URL scheme answers, which Android must not ask for.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      (share.isPackageInstalled as jest.Mock).mockImplementation(
        async (p: string) => p === 'com.whatsapp',
      );
      render(<CustomDrawerContent navigation={{ dispatch } as never} />);
      await flush();
      await tap('Invite a friend');
      expect(screen.getByRole('button', { name: 'WhatsApp' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Facebook' })).toBeNull();
      expect(linking.canOpenURL).not.toHaveBeenCalled();
    } finally {
      // Restored even when an assertion fails, so that later tests do not run as Android.
      os.restore();
    }
  });

  it('hides the sheet, then shares into WhatsApp 400 ms later and logs the target', async () => {
    await openMenu({ whatsapp: true });
    await tap('Invite a friend');
    await tap('WhatsApp');
    expect(screen.queryByText('Share to')).toBeNull();
    // The two steps pin the delay exactly: nothing is shared after 399 ms, and the 400th sets it
    // off. The flush inside `tap` moved the clock by 0 ms, so it used up none of the delay.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(399);
    });
    expect(share.shareInto).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(share.shareInto).toHaveBeenCalledWith({
      app: 'whatsapp',
      title: '',
      message: INVITATION,
      url: 'https://site.test/en/share/share_wa',
    });
    // Sharing into an app is logged as `friend_invited`, whereas "More" is logged as
    // `menu_button_tapped` with the same parameter.
    expect(events()).toEqual([['friend_invited', { invite_a_friend_share_to: 'whatsapp' }]]);
  });

  it('logs a failed Facebook share all the same', async () => {
    // Unlike a dismissed system sheet, an app share that reports `false` still counts as an
    // invitation.
    (share.shareInto as jest.Mock).mockResolvedValueOnce(false);
    await openMenu({ facebook: true });
    await tap('Invite a friend');
    await tap('Facebook');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(events()).toEqual([['friend_invited', { invite_a_friend_share_to: 'facebook' }]]);
  });

  it('"More" hides the sheet once shared; "Cancel" and the backdrop hide it', async () => {
    await openMenu({ facebook: true });
    await tap('Invite a friend');
    await tap('More');
    expect(screen.queryByText('Share to')).toBeNull();
    expect(events()).toEqual([['menu_button_tapped', { invite_a_friend_share_to: 'more' }]]);

    // "Dismiss" is the accessibility name of the backdrop, so both ways of closing can be pressed
    // by name.
    for (const close of ['Cancel', 'Dismiss']) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(300);
      });
      await tap('Invite a friend');
      expect(screen.getByText('Share to')).toBeTruthy();
      await tap(close);
      expect(screen.queryByText('Share to')).toBeNull();
    }
  });
});

describe('"Feedback"', () => {
  it('"No" opens the feedback page and logs nothing', async () => {
    await openMenu();
    await tap('Feedback');
    // `objectContaining` compares the button texts and their order while ignoring the `onPress`
    // handlers, which `answer` exercises afterwards.
    expect((alert.showAlert as jest.Mock).mock.calls[0]).toEqual([
      'Feedback',
      'Are you having a good experience using Kindlow?',
      [expect.objectContaining({ text: 'Yes' }), expect.objectContaining({ text: 'No' })],
      { cancelable: true },
    ]);
    answer('No');
    expect(pushes()).toEqual([
      ['WEBVIEW', { title: 'Feedback', uri: 'https://site.test/feedback?app=true' }],
    ]);
    expect(events()).toEqual([]);
  });

  it('"Yes" then "Okay" logs the tap and opens the store page', async () => {
    await openMenu();
    await tap('Feedback');
    answer('Yes');
    // The second title proves that "Yes" only asks a further question; the event and the store
    // page wait for "Okay".
    expect(alertTitles()).toEqual(['Feedback', 'Great!']);
    expect((alert.showAlert as jest.Mock).mock.calls[1][1]).toBe(
      "We'd love it if you left a review.",
    );
    answer('Okay');
    expect(events()).toEqual([['menu_button_tapped', { menu_button_name: 'feedback' }]]);
    // The iOS address is expected because the React Native Jest setup reports iOS unless a test
    // replaces the platform.
    expect(linking.openURL).toHaveBeenCalledWith('itms-apps://store.test/app/id1');
  });

  it('"Yes" then "Not now" does nothing', async () => {
    await openMenu();
    await tap('Feedback');
    answer('Yes');
    answer('Not now');
    expect(events()).toEqual([]);
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });
});
