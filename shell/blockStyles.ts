import { StyleSheet } from 'react-native';

import { heightSize, widthSize } from './metrics';
import { colors, sizes } from './theme';

// The white rounded boxes in which the home screen's blocks stand.
export const blockStyles = StyleSheet.create({
  box: {
    width: widthSize(sizes.bodyWidth),
    alignSelf: 'center',
    marginTop: heightSize(16),
    padding: widthSize(16),
    borderRadius: widthSize(12),
    backgroundColor: colors.white,
  },
  /** A full-width blue button inside a block (the deeper blue keeps its white label readable). */
  button: {
    minHeight: heightSize(44),
    borderRadius: widthSize(8),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
});
