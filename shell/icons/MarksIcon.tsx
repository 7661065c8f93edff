/*
 * The bars are plain vertical lines over a base line, made thick by their own stroke width of 2.6.
 */
import * as React from 'react';
import { Path } from './svg';

import { LineIcon, type IconProps } from './LineIcon';

/** Rising bars: marks and progress. */
export function MarksIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M3.5 20.5h17" />
      <Path d="M7 17v-4M12 17V7M17 17v-7" strokeWidth={2.6} />
    </LineIcon>
  );
}
