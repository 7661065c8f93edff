
/*
 * Themed styles shared by the boxes of the Settings screen, with the tick rows, the user's lines
 * and the logout button.
 */
import { heightSize, widthSize } from '../../shell/metrics';
import { font, sizes } from '../../shell/theme';
import { themedStyles } from '../../shell/scheme';

/**
 * `check` takes both sides from `widthSize`, so the box stays square where width and height scale
 * differently. `checkTicked` only adds a fill and relies on `check` for the frame. `userLabel`
 * names no colour: nested inside a `userRow` text, it inherits that one. The small bottom padding
 * of `box` leaves room for the rows' own height or padding.
 */
export const useSettingsStyles = themedStyles((colors) => ({
  page: { flex: 1 },
  scroll: { width: widthSize(sizes.bodyWidth) },
  content: { paddingBottom: heightSize(16) },
  box: {
    backgroundColor: colors.surface,
    borderRadius: widthSize(10),
    paddingHorizontal: widthSize(16),
    paddingTop: heightSize(14),
    paddingBottom: heightSize(6),
    marginBottom: heightSize(16),
  },
  boxTitle: { color: colors.text, marginBottom: heightSize(6), ...font('bold', 14, 18) },
  typeRow: { flexDirection: 'row', alignItems: 'center', minHeight: heightSize(40) },
  check: {
    width: widthSize(22),
    height: widthSize(22),
    borderRadius: widthSize(4),
    borderWidth: 2,
    borderColor: colors.accentText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkTicked: { backgroundColor: colors.accent },
  typeLabel: { color: colors.text, marginLeft: widthSize(12), ...font('semiBold', 13, 16) },
  userRow: { paddingVertical: heightSize(8), color: colors.text, ...font('regular', 13, 18) },
  userLabel: { ...font('semiBold', 13, 18) },
  logout: {
    height: heightSize(44),
    borderRadius: widthSize(10),
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutLabel: { color: colors.error, ...font('bold', 14, 18) },
}));
