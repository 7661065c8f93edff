import type { ViewStyle } from 'react-native';

import { widthSize } from '../../../shell/metrics';

/** The round disc a mark is drawn on, its figure centred; the colour is the mark's. */
export function markDisc(diameter: number): ViewStyle {
  return {
    width: widthSize(diameter),
    height: widthSize(diameter),
    borderRadius: widthSize(diameter / 2),
    alignItems: 'center',
    justifyContent: 'center',
  };
}
