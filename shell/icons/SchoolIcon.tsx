import * as React from 'react';
import { Path } from './svg';

import { LineIcon, type IconProps } from './LineIcon';

/** A school building with columns: the user's schools. */
export function SchoolIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M3 9.5 12 4l9 5.5z" />
      <Path d="M3 20.5h18M4.5 18h15" />
      <Path d="M6.5 12v6M10.5 12v6M13.5 12v6M17.5 12v6" />
    </LineIcon>
  );
}
