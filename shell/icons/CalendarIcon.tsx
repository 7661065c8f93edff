/*
 * Draws the page, its rings and five day dots; each dot is a stroke 0.01 long that the round caps
 * of LineIcon swell into a circle.
 */
import * as React from 'react';
import { Path, Rect } from './svg';

import { LineIcon, type IconProps } from './LineIcon';

/** A calendar page: the schedule. */
export function CalendarIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} />
      <Path d="M3.5 9.5h17M8 3v4M16 3v4" />
      <Path d="M8 13.5h.01M12 13.5h.01M16 13.5h.01M8 17h.01M12 17h.01" strokeWidth={2.2} />
    </LineIcon>
  );
}
