/*
 * Draws a left-pointing arrow with a bent tail, in the scheme's accent text colour unless the
 * caller gives another.
 */
import * as React from 'react';

import { LineIcon, type IconProps } from '../../shell/icons';
import { Path } from '../../shell/icons/svg';
import { useColors } from '../../shell/scheme';

/** A curved arrow pointing back: the school's answer. */
export function ReplyIcon({ color, ...props }: IconProps) {
  // The remaining props are spread last, so a caller's `strokeWidth` replaces the 2.
  const colors = useColors();
  return (
    <LineIcon color={color ?? colors.accentText} strokeWidth={2} {...props}>
      <Path d="M9.5 6 4 11.5 9.5 17" />
      <Path d="M4.5 11.5H14a6 6 0 0 1 6 6v1" />
    </LineIcon>
  );
}
