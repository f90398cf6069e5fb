/*
 * Sets the heart candle and the streak ring side by side in a centred row, passing the count (0
 * when omitted) and the optional caption straight on to the ring.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, Icons, normalize } from '../ui';
import { Pie } from './Pie';

/** The heart candle beside the streak ring. */
export function DailyChart({ count = 0, caption }: { count?: number; caption?: string }) {
  return (
    <View style={styles.row}>
      <Icon icon={Icons.CandleHeartIcon} width={normalize(100)} height={normalize(100)} />
      <Pie count={count} caption={caption} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
