import type { ComponentType } from 'react';

import type { RouteName } from '../core/navigation/routes';
import type { IconProps } from './icons/LineIcon';

/** One tab of the tab bar or one entry of the side menu. */
export interface NavEntry {
  /** The screen key it highlights on (see screenKeys). */
  key: string;
  route: RouteName;
  label: string;
  Icon: ComponentType<IconProps>;
}
