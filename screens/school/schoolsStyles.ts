
/*
 * Themed styles for the Schools screen: the scrolling list, the dashed school cards and the
 * buttons at the foot of a card.
 */
import { heightSize, widthSize } from '../../shell/metrics';
import { font, sizes } from '../../shell/theme';
import { themedStyles } from '../../shell/scheme';

/**
 * `card` sets the width and dash of the border but no colour, which has to be supplied per card.
 * `flexGrow` on `listContent` lets a short list still fill the height. Buttons use a minimum
 * height instead of a fixed one, so a label that runs to several lines makes its button taller
 * rather than being cut.
 */
export const useSchoolsStyles = themedStyles((colors) => ({
  page: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingTop: heightSize(16), paddingBottom: heightSize(16), flexGrow: 1 },
  card: {
    width: widthSize(sizes.bodyWidth),
    marginBottom: heightSize(16),
    padding: widthSize(16),
    borderRadius: widthSize(12),
    borderWidth: widthSize(2),
    borderStyle: 'dashed',
    backgroundColor: colors.surface,
  },
  heading: { color: colors.text, ...font('bold', 18, 24) },
  signedIn: { color: colors.textSoft, ...font('regular', 12, 16), marginTop: heightSize(4) },
  row: { marginTop: heightSize(12) },
  label: { color: colors.text, ...font('bold', 13, 18) },
  value: { color: colors.textSoft, ...font('regular', 13, 18), marginTop: heightSize(2) },
  phone: { color: colors.accentText, ...font('semiBold', 13, 18), marginTop: heightSize(2) },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: widthSize(12), marginTop: heightSize(16) },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: widthSize(8),
    minHeight: heightSize(44),
    paddingHorizontal: widthSize(12),
    paddingVertical: heightSize(6),
    borderRadius: widthSize(8),
    backgroundColor: colors.page,
  },
  buttonLabel: { color: colors.text, ...font('semiBold', 12, 15) },
}));
