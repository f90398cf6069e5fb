import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, normalize, Text, TextFontSize, TextFontWeights } from '../ui';
import type { MusicTrack } from './musicList';
import { useMusicActions, useMusicList, usePlayingId } from './MusicProvider';
import { MusicRow } from './MusicRow';

const keyOf = (track: MusicTrack) => track.title;

/** The right-hand drawer: the ten tracks, to choose and to download. */
export function MusicDrawerContent() {
  const insets = useSafeAreaInsets();
  const musicList = useMusicList();
  const playingId = usePlayingId();
  const { playMusic, downloadMusic } = useMusicActions();

  const onPlay = useCallback((track: MusicTrack) => void playMusic(track), [playMusic]);
  const onDownload = useCallback((track: MusicTrack) => void downloadMusic(track), [downloadMusic]);

  const renderRow = useCallback(
    ({ item }: { item: MusicTrack }) => (
      <MusicRow
        track={item}
        active={item.id === playingId}
        onPlay={onPlay}
        onDownload={onDownload}
      />
    ),
    [playingId, onPlay, onDownload],
  );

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
      <FlatList
        data={musicList}
        extraData={playingId}
        keyExtractor={keyOf}
        renderItem={renderRow}
        style={styles.list}
        ListFooterComponent={ClosingLine}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const PAD = normalize(10);

// Each row draws the line above it; this one closes the list.
const ClosingLine = () => <View style={styles.closingLine} />;

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: Colors.WHITE, paddingHorizontal: PAD },
  heading: { paddingHorizontal: normalize(8), marginBottom: normalize(22) },
  title: { marginBottom: 4 },
  list: { flex: 1 },
  closingLine: { height: 1, backgroundColor: Colors.GRAY3 },
});
