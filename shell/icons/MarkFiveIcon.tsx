/*
 * The digit is drawn as a path, not as text, so it needs no font and takes the same stroke colour
 * as its frame.
 */
import * as React from 'react';
import { Path, Rect } from './svg';

import { LineIcon, type IconProps } from './LineIcon';

/** The digit five in a frame: giving marks. */
export function MarkFiveIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Rect x={3.5} y={3.5} width={17} height={17} rx={3} />
      <Path d="M14.5 7.5h-4.2l-.6 4.3c.6-.5 1.3-.7 2.1-.7 1.6 0 2.7 1.1 2.7 2.6s-1.2 2.8-2.9 2.8c-1.1 0-2-.5-2.5-1.3" />
    </LineIcon>
  );
}
