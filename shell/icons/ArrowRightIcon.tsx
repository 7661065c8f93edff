import * as React from 'react';
import { Path } from './svg';

import { LineIcon, type IconProps } from './LineIcon';

/** A small arrow pointing right ("more", links to other screens). */
export function ArrowRightIcon(props: IconProps) {
  return (
    <LineIcon strokeWidth={2} {...props}>
      <Path d="m9.5 6 6 6-6 6" />
    </LineIcon>
  );
}
