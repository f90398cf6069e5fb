import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, normalize, Text, TextFontSize, TextFontWeights } from '../ui';
import type { MusicTrack } from './musicList';
import { useMusicActions, useMusicList, usePlayingId } from './MusicProvider';
import { MusicRow } from './MusicRow';

/** The right-hand drawer: the ten tracks, to choose and to download. */
export function MusicDrawerContent() {
  const insets = useSafeAreaInsets();
  const musicList = useMusicList();
  const playingId = usePlayingId();
  const { playMusic, downloadMusic } = useMusicActions();

  const onPlay = useCallback((track: MusicTrack) => void playMusic(track), [playMusic]);
  const onDownload = useCallback((track: MusicTrack) => void downloadMusic(track), [downloadMusic]);

  return (
    <View
      style={[styles.drawer, { paddingTop: insets.top + PAD, paddingBottom: insets.bottom + PAD }]}
    >
      <View style={styles.heading}>
        <Text
          accessibilityRole="header"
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

const PAD = normalize(10);

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: Colors.WHITE, paddingHorizontal: PAD },
  heading: { paddingHorizontal: normalize(8), marginBottom: normalize(22) },
  title: { marginBottom: 4 },
  list: { flex: 1 },
  // Each row draws the line above it; this one closes the list.
  closingLine: { height: 1, backgroundColor: Colors.GRAY3 },
});
