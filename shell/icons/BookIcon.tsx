/*
 * Two facing pages form one closed outline, and a second stroke draws the spine down the middle at
 * x = 12.
 */
import * as React from 'react';
import { Path } from './svg';

import { LineIcon, type IconProps } from './LineIcon';

/** An open book: a lesson's homework. */
export function BookIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M12 6.5c-2-1.6-4.8-2-8-1.5v13c3.2-.5 6 0 8 1.5 2-1.5 4.8-2 8-1.5V5c-3.2-.5-6-.1-8 1.5Z" />
      <Path d="M12 6.5v13" />
    </LineIcon>
  );
}
