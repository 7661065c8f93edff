/*
 * Two icons for the buttons of a school card, both drawn through the shared `LineIcon`; the first
 * passes its props through, the second fixes its own colours and view box.
 */
import * as React from 'react';

import { LineIcon, type IconProps } from '../../shell/icons';
import { Circle, Path } from '../../shell/icons/svg';
import { widthSize } from '../../shell/metrics';

import { useColors } from '../../shell/scheme';

/** A speech bubble: write to the school. */
export function MessageIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M4 5.5h16a1 1 0 0 1 1 1v9.5a1 1 0 0 1-1 1H10l-4.5 3.5V17H4a1 1 0 0 1-1-1V6.5a1 1 0 0 1 1-1Z" />
      <Path d="M7.5 10h9M7.5 13h6" />
    </LineIcon>
  );
}

/** A chain link on a blue disc: the school's web site. */
export function LinkDiscIcon({ size = widthSize(32) }: { size?: number }) {
  const colors = useColors();
  // The disc comes first because later shapes are painted over it. Radius 16 around (16, 16) fills
  // the 32-unit box exactly, and `stroke="none"` keeps the line colour from outlining it.
  return (
    <LineIcon size={size} color={colors.onFill} viewBox="0 0 32 32" strokeWidth={2}>
      <Circle cx="16" cy="16" r="16" fill={colors.accent} stroke="none" />
      <Path d="M14.2 17.8a3.6 3.6 0 0 0 5.1 0l3-3a3.6 3.6 0 0 0-5.1-5.1l-1 1" />
      <Path d="M17.8 14.2a3.6 3.6 0 0 0-5.1 0l-3 3a3.6 3.6 0 0 0 5.1 5.1l1-1" />
    </LineIcon>
  );
}
