/*
 * Holds the Schools screen's styles, from the page and its list down to a card's rows and buttons,
 * with sizes scaled through the shell's metrics and colours drawn from the theme and the school
 * palette.
 */
import { StyleSheet } from 'react-native';

import { heightSize, widthSize } from '../../shell/metrics';
import { colors, font, sizes } from '../../shell/theme';
import { schoolPalette } from './schoolPalette';

/**
 * The card has a dashed border but no border colour, so whoever draws it must add one, such as the
 * result of frameColor; otherwise React Native falls back to black. The list content's flexGrow
 * lets it fill the list's height when there are few cards. Buttons wrap onto a new line when they
 * don't fit side by side, and their minHeight, unlike a fixed height, lets a taller label stretch
 * them.
 */
export const schoolsStyles = StyleSheet.create({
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
    backgroundColor: colors.white,
  },
  heading: { color: schoolPalette.label, ...font('bold', 18, 24) },
  signedIn: { color: schoolPalette.value, ...font('regular', 12, 16), marginTop: heightSize(4) },
  row: { marginTop: heightSize(12) },
  label: { color: schoolPalette.label, ...font('bold', 13, 18) },
  value: { color: schoolPalette.value, ...font('regular', 13, 18), marginTop: heightSize(2) },
  phone: { color: colors.accent, ...font('semiBold', 13, 18), marginTop: heightSize(2) },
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
  buttonLabel: { color: schoolPalette.label, ...font('semiBold', 12, 15) },
});
