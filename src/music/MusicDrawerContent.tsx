/*
 * Draws the music drawer: a heading with playback controls, then the scrolling list of tracks. The
 * list, the chosen id and the paused flag come from the hooks of MusicProvider, and presses go
 * back through its actions, so nothing about the music is held here. The chosen id marks the
 * active row and also decides whether the pause button appears.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSetting, useSettingsActions } from '../settings/SettingsProvider';
import {
  Button,
  BUTTON_TYPES,
  Colors,
  normalize,
  SwitchRow,
  Text,
  TextFontSize,
  TextFontWeights,
} from '../ui';
import type { MusicTrack } from './musicList';
import { useMusicActions, useMusicList, useMusicPaused, usePlayingId } from './MusicProvider';
import { MusicRow } from './MusicRow';

/** The right-hand drawer: the ten tracks, to choose and to download. */
export function MusicDrawerContent() {
  const insets = useSafeAreaInsets();
  const musicList = useMusicList();
  const playingId = usePlayingId();
  const { playMusic, downloadMusic } = useMusicActions();

  // The promise from playMusic can last a whole download, so void drops it and the press returns
  // at once. The callback keeps its identity while playMusic does, which lets the memoised
  // MusicRow skip rendering when its track and active flag are unchanged.
  const onPlay = useCallback((track: MusicTrack) => void playMusic(track), [playMusic]);
  const onDownload = useCallback((track: MusicTrack) => void downloadMusic(track), [downloadMusic]);

  return (
    <View
      style={[styles.drawer, { paddingTop: insets.top + PAD, paddingBottom: insets.bottom + PAD }]}
    >
      <View style={styles.heading}>
        <Text
          accessibilityRole="header"
          aria-level={2}
          fontSize={TextFontSize.H3_1}
          fontWeight={TextFontWeights.BOLD}
          color={Colors.GRAY6}
          style={styles.title}
        >
          Music
        </Text>
        <Text fontSize={TextFontSize.H7} color={Colors.GRAY8}>
          by Halvar Stenmo
        </Text>
        <MusicControls chosen={playingId !== null} />
      </View>
      {/* Ten rows: a plain scroll view, each row kept by its title. */}
      <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
        {musicList.map((track) => (
          <MusicRow
            key={track.title}
            track={track}
            active={track.id === playingId}
            onPlay={onPlay}
            onDownload={onDownload}
          />
        ))}
        <View style={styles.closingLine} />
      </ScrollView>
    </View>
  );
}

/** Pausing and playing the chosen track, and whether it plays when the app opens. */
function MusicControls({ chosen }: { chosen: boolean }) {
  const paused = useMusicPaused();
  const { pauseMusic, resumeMusic } = useMusicActions();
  // The setting holds the opposite of what the switch shows: stored true means waiting, so the
  // switch is off, and turning it on writes false. Reading and writing must both negate.
  const onOpen = !useSetting('musicWaitsAtOpen');
  const { setSetting } = useSettingsActions();
  const setOnOpen = useCallback(
    (value: boolean) => void setSetting('musicWaitsAtOpen', !value),
    [setSetting],
  );
  // Without a chosen track there is nothing to pause or resume, so the button is left out. Its
  // label and its handler both depend on paused and must change together.
  return (
    <View style={styles.controls}>
      {chosen ? (
        <Button
          type={BUTTON_TYPES.ACCENT}
          fontSize={TextFontSize.H4}
          onPress={paused ? resumeMusic : pauseMusic}
          style={styles.pause}
        >
          {paused ? 'Play music' : 'Pause music'}
        </Button>
      ) : null}
      <SwitchRow label="Play music when Kindlow opens" value={onOpen} onValueChange={setOnOpen} />
    </View>
  );
}

/**
 * The component above may use this constant because its body runs after the module has loaded.
 */
const PAD = normalize(10);

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: Colors.WHITE, paddingHorizontal: PAD },
  heading: { paddingHorizontal: normalize(8), marginBottom: normalize(22) },
  title: { marginBottom: 4 },
  controls: { marginTop: normalize(14) },
  pause: { alignSelf: 'flex-start', height: undefined, minHeight: 44, marginBottom: normalize(10) },
  list: { flex: 1 },
  // Each row draws the line above it; this one closes the list.
  closingLine: { height: 1, backgroundColor: Colors.GRAY3 },
});
