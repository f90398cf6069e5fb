import React from 'react';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { Colors } from '../tokens';
import { ink } from './ink';
import type { IconProps } from './types';

function WordMark(props: IconProps & { fallback: string }) {
  const { width = 150, height = 48, style, fallback } = props;
  const c = ink(props, fallback);
  return (
    <Svg width={width} height={height} viewBox="0 0 150 48" style={style}>
      <Path d="M12 6c4 4.5 5.6 7.5 5.6 10a5.6 5.6 0 0 1-11.2 0c0-2.5 1.6-5.5 5.6-10Z" fill={c} />
      <SvgText x={28} y={36} fontSize={34} fontWeight="bold" fill={c}>
        kindlow
      </SvgText>
    </Svg>
  );
}

export const KindlowLogo = (props: IconProps) => <WordMark {...props} fallback={Colors.WHITE} />;
export const Kindlow = (props: IconProps) => <WordMark {...props} fallback={Colors.WHITE} />;
export const KindlowBlue = (props: IconProps) => <WordMark {...props} fallback={Colors.PRIMARY} />;

export const KindlowTagline = (props: IconProps) => {
  const { width = 260, height = 20, style } = props;
  return (
    <Svg width={width} height={height} viewBox="0 0 260 20" style={style}>
      <SvgText x={130} y={15} fontSize={14} textAnchor="middle" fill={ink(props, Colors.WHITE)}>
        light a candle for someone you love
      </SvgText>
    </Svg>
  );
};
