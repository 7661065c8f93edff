/*
 * The lines stop where the knobs sit: the top knob, centred at 9 with radius 2, fills the gap from
 * 7 to 11.
 */
import * as React from 'react';
import { Circle, Path } from './svg';

import { LineIcon, type IconProps } from './LineIcon';

/** Three sliders: settings. */
export function SettingsIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M4 7h3M11 7h9M4 12h9M17 12h3M4 17h2M10 17h10" />
      <Circle cx={9} cy={7} r={2} />
      <Circle cx={15} cy={12} r={2} />
      <Circle cx={8} cy={17} r={2} />
    </LineIcon>
  );
}
