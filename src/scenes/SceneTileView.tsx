/*
 * Draws one cell of the scene grid as a single button. The badge worked out from the tile picks
 * the spinner or download icon and, unless the scene is the current one, the words spoken after
 * its name. Being current is passed in separately and adds the check mark, the border and the
 * heavier caption. The component holds no state, so a press only hands the tile back to the
 * parent.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  Colors,
  Icon,
  Icons,
  LazyImage,
  normalize,
  Text,
  TextFontSize,
  TextFontWeights,
  Touchable,
} from '../ui';
import { tileBadge, type SceneTile } from './sceneTiles';

type Props = {
  tile: SceneTile;
  active: boolean;
  /**
   * Takes the tile itself, so the parent can hand one stable function to the whole grid. A new
   * function on each render would defeat the React.memo below, which compares props by reference.
   */
  onPress: (tile: SceneTile) => void;
};

// What a screen reader says after the scene's name. The state also goes to
// accessibilityState, which phones read; browsers have no selected button.
const STATES = {
  spinner: 'downloading',
  download: 'not downloaded',
  none: 'downloaded',
} as const;

/**
 * Being current wins over the download state: an active tile reads as the current scene whatever
 * its badge shows. The name and comma come first, and the screen tests find tiles by that prefix.
 */
export const tileAccessibilityLabel = (tile: SceneTile, active: boolean): string =>
  `${tile.fullName}, ${active ? 'current scene' : STATES[tileBadge(tile)]}`;

/** One scene of the grid: its thumbnail, its caption and its state. */
export const SceneTileView = React.memo(function SceneTileView({ tile, active, onPress }: Props) {
  const badge = tileBadge(tile);
  return (
    <Touchable
      style={styles.tile}
      // Tiles sit close together: a tap between two must not reach either.
      hitSlop={0}
      onPress={() => onPress(tile)}
      accessibilityRole="button"
      accessibilityLabel={tileAccessibilityLabel(tile, active)}
      accessibilityState={{ selected: active, busy: badge === 'spinner' }}
      testID={`scene-tile-${tile.name}`}
    >
      <View style={[styles.thumbFrame, active && styles.thumbActive]}>
        <LazyImage
          src={tile.thumbSquare as number}
          source
          style={styles.thumb}
          contentFit="cover"
          accessible={false}
        />
        {active ? (
          <View style={styles.checkLayer} pointerEvents="none" testID="scene-check">
            <Icon icon={Icons.Checkbox} width={normalize(50)} height={normalize(50)} />
          </View>
        ) : null}
      </View>
      <View style={styles.captionRow}>
        <Text
          style={styles.caption}
          fontSize={TextFontSize.H5_1}
          fontWeight={active ? TextFontWeights.SEMIBOLD : TextFontWeights.NORMAL}
          color={active ? Colors.PRIMARY : Colors.GRAY6}
          // Whole at every text size: a long name wraps rather than being cut.
          numberOfLines={2}
        >
          {tile.fullName}
        </Text>
        <View style={styles.badge} testID={`scene-badge-${badge}`}>
          {badge === 'spinner' ? (
            <ActivityIndicator size="small" color={Colors.PRIMARY} />
          ) : badge === 'download' ? (
            <Icon icon={Icons.DownloadedIcon} width={normalize(24)} height={normalize(24)} />
          ) : null}
        </View>
      </View>
    </Touchable>
  );
});

const RADIUS = normalize(14);

/**
 * The thumbnail frame has a border 2 wide that is transparent until the tile is active, so
 * selecting a scene changes its colour without moving the picture. The badge box likewise keeps
 * its width when empty, so the caption does not rewrap when a download ends.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, marginHorizontal: normalize(8), marginBottom: normalize(18) },
  thumbFrame: {
    borderRadius: RADIUS,
    overflow: 'hidden',
    backgroundColor: Colors.PRIMARY_LIGHT,
    borderWidth: 2,
    borderColor: Colors.TRANSPARENT,
  },
  thumbActive: { borderColor: Colors.PRIMARY2 },
  thumb: { width: '100%', height: normalize(163) },
  checkLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.12)',
  },
  captionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: normalize(8),
    minHeight: normalize(24),
  },
  caption: { flex: 1, textAlign: 'left', paddingRight: normalize(6) },
  badge: {
    width: normalize(24),
    height: normalize(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
