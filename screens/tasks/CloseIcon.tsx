import * as React from 'react';
import { Path } from 'react-native-svg';

import { LineIcon, type IconProps } from '../../shell/icons/LineIcon';

/** An X, dark by default (the editor's close control). */
export function CloseIcon(props: IconProps) {
  return (
    <LineIcon strokeWidth={2} {...props}>
      <Path d="M6 6l12 12M18 6 6 18" />
    </LineIcon>
  );
}
