
import { heightSize, widthSize } from './metrics';
import { themedStyles } from './scheme';
import { sizes, type Palette } from './theme';

// The rounded boxes (white in the light scheme) in which the home screen's
// blocks stand; `blockStyle` for a sheet that builds on them.
export const blockStyle = (colors: Palette) => ({
  box: {
    width: widthSize(sizes.bodyWidth),
    alignSelf: 'center',
    marginTop: heightSize(16),
    padding: widthSize(16),
    borderRadius: widthSize(12),
    backgroundColor: colors.surface,
  },
  /** A full-width blue button inside a block (the deeper blue keeps its white label readable). */
  button: {
    minHeight: heightSize(44),
    borderRadius: widthSize(8),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
}) as const;

export const useBlockStyles = themedStyles(blockStyle);
