/*
 * Checks how the profile provider holds, shows and stores the name. A small probe component
 * renders the held name and hands the provider's operations out to the tests, which call them
 * inside act and then compare the screen with the fake key-value store.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { keyValueStore, stored } from '../../test/fakes/keyValueStore';
import { renderWithStores } from '../../test/renderWithStores';
import { useProfileActions, useProfileName, type ProfileActions } from './ProfileProvider';

/**
 * Reassigned at each render of Probe, which lets the last test compare the object from before a
 * change with the one after.
 */
let actions: ProfileActions;
function Probe() {
  actions = useProfileActions();
  // The brackets make an empty name and outer spaces visible: " Mum " is shown as "[ Mum ]".
  return <Text testID="name">{`[${useProfileName()}]`}</Text>;
}

async function mount(texts: Record<string, string> = {}) {
  renderWithStores(<Probe />, { stored: texts, stores: ['profile'] });
  await screen.findByTestId('name');
}

const shownName = () => screen.getByTestId('name').props.children;

describe('ProfileProvider', () => {
  it('gives the empty text when nothing is stored', async () => {
    await mount();
    let read: string | undefined;
    await act(async () => {
      read = await actions.getInitialValues();
    });
    expect(read).toBe('');
    expect(shownName()).toBe('[]');
  });

  // The first three would also parse as JSON; they must come back as the same characters, not as
  // values.
  it.each(['null', '[]', '42', ' Mum '])('holds the stored text %p exactly', async (text) => {
    await mount({ userName: text });
    await act(async () => {
      await actions.getInitialValues();
    });
    expect(shownName()).toBe(`[${text}]`);
  });

  it('shows a new name before the write completes, and writes even an unchanged name', async () => {
    await mount({ userName: 'Ann' });
    await act(async () => {
      await actions.getInitialValues();
    });
    let release!: () => void;
    // Holds back only the next write until release is called, leaving a moment in which the screen
    // says Rose and the store still says Ann.
    keyValueStore.setItem.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => {
          release = () => {
            require('../../test/fakes/keyValueStore').data.set(key, value);
            resolve();
          };
        }),
    );
    let pending!: Promise<boolean>;
    act(() => {
      pending = actions.setName('Rose');
    });
    expect(shownName()).toBe('[Rose]');
    expect(stored('userName')).toBe('Ann');
    await act(async () => {
      release();
      await pending;
    });
    expect(stored('userName')).toBe('Rose');

    // Forgets the first write, so the assertion below can be met only by saving the same name
    // again.
    keyValueStore.setItem.mockClear();
    await act(async () => {
      await actions.setName('Rose');
    });
    expect(keyValueStore.setItem).toHaveBeenCalledWith('com.kindlowapp:userName', 'Rose');
  });

  it('keeps its operations across renders and throws outside its provider', async () => {
    await mount();
    const first = actions;
    await act(async () => {
      await actions.setName('Bo');
    });
    await waitFor(() => expect(shownName()).toBe('[Bo]'));
    expect(actions).toBe(first);
    // React reports an error thrown while rendering to the console; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(/ProfileProvider/);
  });
});
