import { colors } from '../../shell/theme';

// The task blocks' colours, by what they mark.
export const taskPalette = {
  checked: colors.accent,
  outline: colors.grey,
  doneText: colors.grey,
  text: colors.dark,
  homeworkChip: colors.homeworkChip,
  taskChip: colors.taskChip,
  remove: colors.remove,
} as const;
