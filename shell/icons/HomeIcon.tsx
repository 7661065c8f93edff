/*
 * Roof, walls and door are separate open strokes, so LineIcon's single colour, accent when active,
 * paints the whole house.
 */
import * as React from 'react';
import { Path } from './svg';

import { LineIcon, type IconProps } from './LineIcon';

/** A house: the home screen. */
export function HomeIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M3.5 10.5 12 3.5l8.5 7" />
      <Path d="M5.5 9v10.5a1 1 0 0 0 1 1h11a1 1 0 0 0 1-1V9" />
      <Path d="M10 20.5v-5.5h4v5.5" />
    </LineIcon>
  );
}
