/*
 * Turns a count of lost memories into one sentence, which is both announced and drawn on a card.
 * The count comes from the vanished-memories hook and the component holds no state of its own, so
 * a count of zero draws nothing. Both buttons call the same dismissal, and the second then opens
 * the backup screen.
 */
import { StackActions } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import { APP_ROUTES } from '../navigation/routes';
import { dismissVanishedMemories, useVanishedMemories } from '../settings/vanishedMemories';
import { announce, BUTTON_TYPES, Button, Colors, normalize, Text, TextFontSize } from '../ui';

/** What the memorial says when the start-up check found memories whose pictures are gone. */
export const vanishedMemoriesText = (count: number): string =>
  count === 1
    ? '1 memory could not be found on this device. If you saved a backup, you can bring it back from it.'
    : `${count} memories could not be found on this device. If you saved a backup, you can bring them back from it.`;

/**
 * Told once, over the memorial, when the system or the browser cleared the
 * pictures of some memories: how many, and the way to a backup.
 */
export function VanishedMemoriesNotice({ top }: { top: number }) {
  const count = useVanishedMemories();
  // Null stands for nothing to tell, and both the effect and the early return test it.
  const words = count > 0 ? vanishedMemoriesText(count) : null;

  // Strings compare by value, so a render with the same count does not announce again, while a
  // changed count does. The effect stays above the early return because hooks must run in the same
  // order on every render.
  useEffect(() => {
    if (words) announce(words);
  }, [words]);

  if (!words) return null;
  const openBackup = () => {
    dismissVanishedMemories();
    // A dispatch needs a mounted navigator; without one the notice is dismissed and no screen
    // opens.
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(APP_ROUTES.BACKUP));
  };
  return (
    <View style={[styles.card, { top }]} role="status" testID="vanished-memories">
      <Text fontSize={TextFontSize.H5} color={Colors.GRAY6}>
        {words}
      </Text>
      <View style={styles.actions}>
        <Button
          type={BUTTON_TYPES.ACCENT}
          fontSize={TextFontSize.H5}
          style={styles.button}
          onPress={dismissVanishedMemories}
        >
          OK
        </Button>
        <Button fontSize={TextFontSize.H5} style={styles.button} onPress={openBackup}>
          Back up and restore
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: normalize(16),
    right: normalize(16),
    padding: normalize(16),
    borderRadius: 8,
    backgroundColor: Colors.WHITE,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: normalize(8),
    marginTop: normalize(12),
  },
  button: { paddingHorizontal: normalize(16) },
});
