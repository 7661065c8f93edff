import { colors } from '../../shell/theme';

// The task blocks' colours, by what they mark.
export const taskPalette = {
  checked: colors.accent,
  outline: colors.grey,
  // Lighter than the open items' text, yet dark enough to read on white.
  doneText: colors.grey,
  text: colors.dark,
  homeworkChip: colors.homeworkChip,
  taskChip: colors.taskChip,
  remove: colors.remove,
} as const;
