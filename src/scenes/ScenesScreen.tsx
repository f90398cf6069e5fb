/*
 * Lays the memorial scenes out in two columns under a header with a way back. The hook supplies
 * the tiles, the current scene's name and the tap handler. The screen draws them and gives the
 * hook its way of leaving, so a tap on the current scene and the back button end in the same call.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowButton, Colors, Header, normalize } from '../ui';
import { SceneTileView } from './SceneTileView';
import type { SceneTile } from './sceneTiles';
import { useSceneTiles } from './useSceneTiles';

const keyOf = (tile: SceneTile) => tile.name;

/** The grid of memorial scenes: choose one, or download it on first use. */
export function ScenesScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();

  // As a stack screen this closes it; as a pager page it returns to the
  // memorial page the user came from.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const { tiles, active, onTilePress } = useSceneTiles(goBack);

  // Turns the current name into a flag for each tile, so that when the choice moves, tiles whose
  // props stay the same can skip rendering.
  const renderTile = useCallback(
    ({ item }: { item: SceneTile }) => (
      <SceneTileView tile={item} active={item.name === active} onPress={onTilePress} />
    ),
    [active, onTilePress],
  );

  // extraData tells the list to redraw its rows when the choice changes even if tiles itself does
  // not. The top inset pads the screen and the bottom one the scrolled content, so the last row
  // can scroll clear of the bottom edge.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Header
        leftIcon={<BackArrowButton />}
        leftLabel="Back"
        onLeftPress={goBack}
        title="Memorials"
        titleStyle={styles.title}
      />
      <FlatList
        data={tiles}
        extraData={active}
        keyExtractor={keyOf}
        renderItem={renderTile}
        numColumns={2}
        style={styles.list}
        contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + normalize(24) }]}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  title: { textAlign: 'left' },
  list: { flex: 1 },
  grid: { paddingHorizontal: normalize(8), paddingTop: normalize(8) },
});
