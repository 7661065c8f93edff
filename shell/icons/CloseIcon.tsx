import * as React from 'react';
import { Path } from './svg';

import { LineIcon, type IconProps } from './LineIcon';

/** A cross: the close mark of a sheet (dark) or the remove mark of a row (red). */
export function CloseIcon(props: IconProps) {
  return (
    <LineIcon strokeWidth={2} {...props}>
      <Path d="m6.5 6.5 11 11m0-11-11 11" />
    </LineIcon>
  );
}
