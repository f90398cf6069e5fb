import { render, screen } from '@testing-library/react-native';
import React from 'react';
import Svg from 'react-native-svg';

import { Icon } from '../Icon';
import { Icons } from './index';

describe('Icons', () => {
  it.each(Object.keys(Icons) as (keyof typeof Icons)[])(
    '%s scales its drawing to the size asked for',
    (name) => {
      render(<Icon icon={name} width={48} height={40} />);
      const svg = screen.UNSAFE_getByType(Svg);
      expect(svg.props).toEqual(
        expect.objectContaining({
          width: 48,
          height: 40,
          viewBox: expect.stringMatching(/^-?[\d.]+ -?[\d.]+ [\d.]+ [\d.]+$/),
        }),
      );
    },
  );
});
