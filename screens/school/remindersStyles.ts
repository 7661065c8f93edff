/*
 * Themed styles for rows of pill-shaped choices with a label, a note and a refusal line.
 */
import { heightSize, widthSize } from '../../shell/metrics';
import { themedStyles } from '../../shell/scheme';
import { font } from '../../shell/theme';

/**
 * `chosen` and `chosenLabel` hold only the colours that differ, so they belong after `choice` and
 * `choiceLabel` in a style array. The radius of 16 is half the minimum height of 32, which rounds
 * the ends; `flexWrap` moves choices that don't fit to another line.
 */
export const useRemindersStyles = themedStyles((colors) => ({
  row: { paddingVertical: heightSize(6) },
  label: { color: colors.text, marginBottom: heightSize(6), ...font('semiBold', 13, 16) },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: widthSize(6) },
  choice: {
    minHeight: heightSize(32),
    minWidth: widthSize(52),
    paddingHorizontal: widthSize(10),
    borderRadius: widthSize(16),
    borderWidth: 1,
    borderColor: colors.accentText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.accent },
  choiceLabel: { color: colors.accentText, ...font('semiBold', 12, 16) },
  chosenLabel: { color: colors.onFill },
  note: { color: colors.muted, paddingVertical: heightSize(6), ...font('regular', 12, 16) },
  refused: { color: colors.error, paddingVertical: heightSize(6), ...font('semiBold', 12, 16) },
}));
