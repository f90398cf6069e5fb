/*
 * Drives the memories screen and the photo picker inside a stack navigator, and checks what is
 * shown, what storage holds and which platform calls were made. `mount` fills the fake storage and
 * waits for the first screen; `press` and `openPicker` go on from there. Timers are fake, so
 * delayed work such as fades happens only when `settle` or one of the waiting queries moves the
 * clock on.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { keyValueStore, resetKeyValueStore, stored } from '../../test/fakes/keyValueStore';
import { getPhotosPage, library, resetPhotoLibrary, uriOf } from '../../test/fakes/photoLibrary';
import { renderWithStores } from '../../test/renderWithStores';
import { setLogOutput, type LogEntry } from '../lib/logger';
import { alert } from '../platform/alert';
import { linking } from '../platform/linking';
import { logEvent } from '../services/analytics';
import { MemoriesScreen } from './MemoriesScreen';
import { PhotoLibraryScreen } from './PhotoLibraryScreen';

// Jest has no native animation module: run the fades on the JS driver.
jest.mock('../ui/motion', () => ({
  ...jest.requireActual('../ui/motion'),
  USE_NATIVE_DRIVER: false,
}));
jest.mock('../services/analytics', () => ({ logEvent: jest.fn(async () => {}) }));
jest.mock('../platform/alert', () => ({ alert: { showAlert: jest.fn(), AlertHost: () => null } }));
jest.mock('../platform/linking', () => ({
  linking: {
    canOpenURL: jest.fn(async () => true),
    openURL: jest.fn(async () => true),
  },
}));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name begins with `mock`, so the prefix has to stay. The counter runs on from test to
 * test, so no test should expect a particular id.
 */
let mockUuids = 0;
jest.mock('../platform/randomId', () => ({
  randomId: {
    // Padding to 12 digits keeps the id 36 characters long, the length the first test's pattern
    // asks for: the first id ends in 000000000001.
    randomUUID: () => `00000000-0000-4000-8000-${String(++mockUuids).padStart(12, '0')}`,
  },
}));

// The real pager, with a handle on it to swipe it as a finger would.
const mockPager: { ref: CarouselRef | null } = { ref: null };
jest.mock('react-native-reanimated-carousel', () => {
  const actual = jest.requireActual('react-native-reanimated-carousel');
  // A factory lifted above the imports has to load what it needs by itself.
  const { forwardRef, useImperativeHandle, useRef } = require('react');
  return {
    ...actual,
    Carousel: forwardRef((props: Record<string, unknown>, ref: unknown) => {
      const inner = useRef(null);
      // Hands the same inner pager to the component that passed the ref and to `mockPager`. React
      // runs this only when a ref was passed, and with no dependency list it runs again after each
      // render, so the handle stays current.
      useImperativeHandle(ref, () => {
        mockPager.ref = inner.current;
        return inner.current;
      });
      return <actual.Carousel {...props} ref={inner} />;
    }),
  };
});

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef();
const topRoute = () => navigation.getCurrentRoute()?.name;

/**
 * Takes its uri from the fake library, so the picker recognises photo `n` as one that is already a
 * memory.
 */
const item = (n: number) => ({ uuid: `uuid-${n}`, uri: uriOf(n) });
/**
 * When nothing is stored this gives null, so a comparison with a list fails plainly instead of
 * `JSON.parse` throwing.
 */
const storedGallery = () => JSON.parse(stored('gallery') ?? 'null');

/**
 * Runs the timers due within `ms` and lets promises settle, inside `act` so that the state updates
 * are applied before the next check. With 0 it serves for work that waits on promises alone.
 */
const settle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function mount(gallery: unknown[] = []) {
  renderWithStores(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="HOME_GALLERY" component={MemoriesScreen} />
      <Stack.Screen name="GALLERY" component={PhotoLibraryScreen} />
    </Stack.Navigator>,
    {
      stored: { gallery: JSON.stringify(gallery) },
      stores: ['modal', 'imageViewer', 'profile'],
      navigation,
      wrapper: GestureHandlerRootView,
    },
  );
  await settle(50);
  await screen.findByLabelText('Add photos');
}

/** The dialog on show, once its title is there. */
const dialog = async (title?: string) => {
  // Without a title there is no waiting: the dialog must already be on show, or the next line
  // throws.
  if (title) await screen.findByText(title);
  return screen.getByTestId('modal-dialog');
};

/**
 * The lookup throws unless exactly one element has this role and name. A button whose name may
 * also occur behind a dialog is therefore sought with `within` on the dialog.
 */
const press = async (name: string, role: 'button' | 'checkbox' = 'button') => {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle(350); // past the press guard
};
const memoryNames = () =>
  screen.queryAllByRole('button', { name: /^Memory \d+$/ }).map((b) => b.props.accessibilityLabel);

async function openPicker() {
  await press('Add photos');
  await screen.findByRole('checkbox', { name: 'photo-1.jpg' });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the recorded calls but keeps the implementations, so an answer set with
  // `mockResolvedValue` lasts into the tests that follow.
  jest.clearAllMocks();
  resetPhotoLibrary();
});
afterEach(() => jest.useRealTimers());

describe('choosing photos', () => {
  it('adds the approved photos in tap order in front of the stored list, with one event', async () => {
    await mount([item(7)]);
    await openPicker();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    await press('photo-3.jpg', 'checkbox');
    await press('photo-1.jpg', 'checkbox');
    await press('photo-2.jpg', 'checkbox');
    await press('photo-2.jpg', 'checkbox'); // let go again
    await press('photo-5.jpg', 'checkbox');
    expect(screen.getByRole('checkbox', { name: 'photo-2.jpg' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'photo-3.jpg' })).toBeChecked();

    // Something else stored meanwhile is kept: the list is read afresh.
    resetKeyValueStore({ gallery: JSON.stringify([item(7), item(8)]) });
    // The taps left 3, 1 and 5, since 2 was chosen and let go. They go in front of the list as it
    // is read now, 7 and 8, which gives 3, 1, 5, 7, 8.
    await press('Done');
    expect(topRoute()).toBe('HOME_GALLERY');

    expect(storedGallery().map((i: { uri: string }) => i.uri)).toEqual([
      uriOf(3),
      uriOf(1),
      uriOf(5),
      uriOf(7),
      uriOf(8),
    ]);
    expect(storedGallery()[0]).toEqual({
      uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      uri: uriOf(3),
    });
    expect(jest.mocked(logEvent).mock.calls).toEqual([['memories_photo_added']]);
    // (The list recycles its cells, so their order in the tree is not the grid's.)
    expect(memoryNames().sort()).toEqual([
      'Memory 1',
      'Memory 2',
      'Memory 3',
      'Memory 4',
      'Memory 5',
    ]);
  });

  it('tells calmly, and shows nothing as saved, when the photos could not be stored', async () => {
    await mount([item(7)]);
    await openPicker();
    await press('photo-1.jpg', 'checkbox');
    // Rejects the next write only, so it is set after mounting and choosing, right before `Done`
    // starts the write it is meant for.
    jest.mocked(keyValueStore.setItem).mockRejectedValueOnce(new Error('storage is full'));
    const logged: LogEntry[] = [];
    const stopListening = setLogOutput((entry) => logged.push(entry));
    await press('Done');
    const told = await dialog(
      'Your photos could not be added to your memories just now. Please try adding them again in a moment.',
    );
    expect(logged).toContainEqual(expect.objectContaining({ level: 'error', context: 'memories' }));
    fireEvent.press(within(told).getByRole('button', { name: 'OK' }));
    await settle(400);
    expect(memoryNames()).toEqual(['Memory 1']);
    expect(storedGallery()).toEqual([item(7)]);
    stopListening();
  });

  it('marks the photos that are already memories and lets nobody choose them', async () => {
    await mount([item(2)]);
    await openPicker();
    const added = screen.getByRole('checkbox', { name: 'photo-2.jpg, already in your memories' });
    expect(added).toBeDisabled();
    fireEvent.press(added);
    await settle(350);
    // `Done` is on show only while something is chosen, so its absence proves that the press chose
    // nothing.
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();

    await press('photo-4.jpg', 'checkbox');
    // The second tap lets the photo go, and `Done` leaves with the last choice.
    await press('photo-4.jpg', 'checkbox');
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });
});

describe('the library pages', () => {
  // The offset of 800 plus the visible 900 makes 1700, beyond the content's 1200, so the list
  // counts as scrolled to its end.
  const scrollToEnd = async () => {
    fireEvent.scroll(screen.getByTestId('photo-library-grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 800 },
        contentSize: { width: 400, height: 1200 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    await settle();
  };
  // The cursor of each page request, in order; the first page is asked for with undefined.
  const cursors = () => getPhotosPage.mock.calls.map(([cursor]) => cursor);

  // Lets the oldest held request finish. One must be pending, or `shift` returns undefined and the
  // call throws.
  const release = () => act(async () => library.pending.shift()!.resolve());

  it('asks for one further page at a time, and again after a failed one', async () => {
    library.size = 30;
    library.holding = true;
    await mount();
    await press('Add photos');
    await release(); // the first page: its grid ends within a screen of the list's end
    expect(await screen.findByRole('checkbox', { name: 'photo-8.jpg' })).toBeTruthy();
    expect(cursors()).toEqual([undefined, '8']);

    await scrollToEnd();
    await scrollToEnd();
    // The request for `8` is still held, so neither scroll may start a second one.
    expect(cursors()).toEqual([undefined, '8']);

    // Set before the release, so that the request already under way is the one that fails.
    library.failing.add('8');
    await release();
    await settle();
    expect(screen.queryByRole('checkbox', { name: 'photo-9.jpg' })).toBeNull();

    // Pages now arrive at once and may lead to further requests, which is why only the first three
    // cursors are compared below.
    library.holding = false;
    await scrollToEnd();
    expect(cursors().slice(0, 3)).toEqual([undefined, '8', '8']);
    expect(await screen.findByRole('checkbox', { name: 'photo-9.jpg' })).toBeTruthy();
  });

  it.each([
    ['refused', () => (library.access = false)],
    ['failing', () => library.failing.add(undefined)],
  ])(
    'asks for access over an empty grid when the library is %s; "Close" returns',
    async (_, set) => {
      set();
      await mount();
      await press('Add photos');
      const ask = await dialog('Please, grant access to your photo library');
      // Hidden elements are counted too: cells behind the dialog could otherwise be left out of
      // the query, and an empty result would prove nothing.
      expect(screen.queryAllByRole('checkbox', { includeHiddenElements: true })).toEqual([]);
      fireEvent.press(within(ask).getByRole('button', { name: 'Close' }));
      await settle(400);
      expect(topRoute()).toBe('HOME_GALLERY');
      expect(screen.queryByTestId('modal-dialog')).toBeNull();
    },
  );

  // After the name come the answer of `canOpenURL`, whether `openURL` is then called, and whether
  // the alert appears. A false answer stops the `&&` before `openURL`.
  it.each([
    ['opens "app-settings:"', true, true, false],
    ['shows the alert when it cannot be opened', false, false, true],
  ])('"Go to Settings" %s', async (_, can, opened, alerted) => {
    jest.mocked(linking.canOpenURL).mockResolvedValue(can);
    library.access = false;
    await mount();
    await press('Add photos');
    const ask = await dialog('Please, grant access to your photo library');
    fireEvent.press(within(ask).getByRole('button', { name: 'Go to Settings' }));
    await settle(100);
    expect(topRoute()).toBe('HOME_GALLERY');
    expect(linking.canOpenURL).not.toHaveBeenCalled(); // only after 300 ms
    // Even if the 300 ms delay began only at the end of the last wait, this is long enough for it
    // to run out.
    await settle(300);
    expect(linking.canOpenURL).toHaveBeenCalledWith('app-settings:');
    expect(jest.mocked(linking.openURL).mock.calls.length > 0).toBe(opened);
    expect(jest.mocked(alert.showAlert).mock.calls.length > 0).toBe(alerted);
    if (alerted) {
      expect(alert.showAlert).toHaveBeenCalledWith(
        'Sorry, we could not open settings, please do it manually.',
      );
    }
  });
});

describe('the viewer', () => {
  const swipe = async () => {
    // Without animation the pager moves to the next photo at once, with no frames to wait for.
    await act(async () => mockPager.ref!.next({ animated: false }));
    await settle();
  };

  it('deletes the photo on show after a swipe, and "Cancel" keeps it', async () => {
    await mount([item(1), item(2), item(3)]);
    await press('Memory 1');
    await settle(600); // fades in
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    await swipe();

    await press('Delete');
    const ask = await dialog('Are you sure you want to delete this image?');
    fireEvent.press(within(ask).getByRole('button', { name: 'Cancel' }));
    await settle(400);
    expect(screen.queryByTestId('modal-dialog')).toBeNull();
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    // The index counts from 0, so 1 is the second photo: cancelling has not moved the pager back.
    expect(mockPager.ref!.getCurrentIndex()).toBe(1);
    expect(storedGallery()).toHaveLength(3);

    await press('Delete');
    fireEvent.press(within(await dialog()).getByRole('button', { name: 'Delete' }));
    await settle(100);
    // Item 2 is gone, not item 1 with which the viewer was opened, so the deletion follows the
    // swipe.
    expect(storedGallery()).toEqual([item(1), item(3)]);
    // The viewer closes once the dialog has faded out.
    expect(screen.getByTestId('image-viewer', { includeHiddenElements: true })).toBeTruthy();
    // With the 100 ms above, the dialog has had 400 to fade out; the other 600 are for the viewer.
    await settle(300 + 600);
    expect(screen.queryByTestId('image-viewer', { includeHiddenElements: true })).toBeNull();
    // The labels number the positions, not the items: item 3 is now `Memory 2`.
    expect(memoryNames()).toEqual(['Memory 1', 'Memory 2']);
  });

  it('leaves an empty grid and the add button when the last memory is deleted', async () => {
    await mount([item(1)]);
    await press('Memory 1');
    await press('Delete');
    fireEvent.press(within(await dialog()).getByRole('button', { name: 'Delete' }));
    // One wait for the same span as in the test above, 100 + 300 + 600, covering the write, the
    // dialog and the viewer.
    await settle(1000);
    expect(storedGallery()).toEqual([]);
    expect(memoryNames()).toEqual([]);
    expect(screen.getByText('The photos you treasure will be kept here.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add photos' })).toBeTruthy();
  });
});
