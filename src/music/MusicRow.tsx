import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { DOWNLOAD_STATES } from '../lib/downloads';
import { focus } from '../platform/focus';
import { Colors, Icon, Icons, normalize, targetAround, Text, TextFontSize, Touchable } from '../ui';
import type { MusicTrack } from './musicList';

type Props = {
  track: MusicTrack;
  active: boolean;
  onPlay: (track: MusicTrack) => void;
  onDownload: (track: MusicTrack) => void;
};

const ACTION_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * One track of the music drawer: its cover and title, and on the right what
 * its download needs. A press on the row plays it; a press on the download
 * mark only fetches it.
 */
export const MusicRow = React.memo(function MusicRow({ track, active, onPlay, onDownload }: Props) {
  const { state, title } = track;
  // The download mark goes once pressed (a spinner, then nothing): the
  // focus it had moves to the row, which then plays the track.
  const row = useRef(null);
  const markFocused = useRef(false);
  useEffect(() => {
    if (state === DOWNLOAD_STATES.downdload || !markFocused.current) return;
    markFocused.current = false;
    focus.focusView(row.current);
  }, [state]);
  return (
    <View style={[styles.row, active && styles.active]}>
      <Touchable
        ref={row}
        style={styles.press}
        onPress={() => onPlay(track)}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ selected: active, busy: state === DOWNLOAD_STATES.downloading }}
        // A browser allows no "selected" on a button: the playing track is a pressed one.
        aria-pressed={active}
        testID={`music-row-${track.id}`}
      >
        <Image source={track.image} style={styles.cover} accessible={false} alt="" />
        <Text
          fontSize={TextFontSize.H4}
          color={Colors.GRAY9}
          // Whole at every text size: a long title wraps rather than being cut.
          numberOfLines={2}
          style={styles.title}
        >
          {title}
        </Text>
        {/* Keeps the title clear of the action drawn above this place. */}
        <View style={styles.slot} />
      </Touchable>
      {state === DOWNLOAD_STATES.downdload ? (
        <View style={styles.actionLayer} pointerEvents="box-none">
          <Touchable
            style={styles.action}
            hitSlop={ACTION_SLOP}
            onPress={() => onDownload(track)}
            onFocus={() => {
              markFocused.current = true;
            }}
            onBlur={() => {
              markFocused.current = false;
            }}
            accessibilityRole="button"
            accessibilityLabel={`Download ${title}`}
          >
            <Icon
              icon={Icons.DownloadIcon}
              color={Colors.PRIMARY2}
              width={normalize(24)}
              height={normalize(24)}
            />
          </Touchable>
        </View>
      ) : state === DOWNLOAD_STATES.downloading ? (
        <View style={styles.actionLayer} pointerEvents="box-none">
          {/* Takes the press so the row does not: a running download goes on. */}
          <Touchable
            style={styles.action}
            hitSlop={ACTION_SLOP}
            onPress={() => onDownload(track)}
            accessible={false}
            focusable={false}
          >
            <ActivityIndicator
              size="small"
              color={Colors.PRIMARY}
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel={`Downloading ${title}`}
            />
          </Touchable>
        </View>
      ) : null}
    </View>
  );
});

const SIDE = normalize(8);

const styles = StyleSheet.create({
  row: { borderTopWidth: 1, borderTopColor: Colors.GRAY3 },
  active: { backgroundColor: 'rgba(81, 184, 192, 0.26)' },
  press: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: normalize(12),
    paddingHorizontal: SIDE,
  },
  cover: {
    width: normalize(40),
    height: normalize(40),
    borderRadius: normalize(4),
    marginRight: normalize(16),
  },
  title: { flex: 1 },
  slot: { width: normalize(24), height: normalize(24), marginLeft: normalize(8) },
  actionLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: SIDE,
    justifyContent: 'center',
  },
  // The mark is 24 × 24; its box is 44 × 44 around it.
  action: {
    ...targetAround(normalize(24)),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
