/*
 * Renders the registered icons and the brand marks through `Icon`, checking that the size asked
 * for reaches the `Svg` beside a viewBox of four numbers.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import Svg from 'react-native-svg';

import { Icon } from '../Icon';
import * as brand from './brand';
import { Icons } from './index';
import type { IconComponent } from './types';

const drawings: [string, IconComponent][] = [...Object.entries(Icons), ...Object.entries(brand)];

describe('Icons', () => {
  it.each(drawings)('%s scales its drawing to the size asked for', (_, icon) => {
    render(<Icon icon={icon} width={48} height={40} />);
    // Throws unless exactly one `Svg` matches, so a drawing must not nest another.
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props).toEqual(
      expect.objectContaining({
        width: 48,
        height: 40,
        viewBox: expect.stringMatching(/^-?[\d.]+ -?[\d.]+ [\d.]+ [\d.]+$/),
      }),
    );
  });
});
