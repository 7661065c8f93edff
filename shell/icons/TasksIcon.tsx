import * as React from 'react';
import { Path, Rect } from './svg';

import { LineIcon, type IconProps } from './LineIcon';

/** A clipboard with a ticked line: tasks and homework. */
export function TasksIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Rect x={5} y={4.5} width={14} height={16} rx={2} />
      <Rect x={9} y={2.75} width={6} height={3.5} rx={1} />
      <Path d="m8.5 11.5 1.6 1.6 3.4-3.4" />
      <Path d="M8.5 16.5h7" />
    </LineIcon>
  );
}
