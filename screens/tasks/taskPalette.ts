import { colors } from '../../shell/theme';

// The task blocks' colours: the shell's, plus the few that only these blocks
// use so far. Those belong in shell/theme.ts once it carries them.
export const taskPalette = {
  checked: colors.accent,
  outline: colors.grey,
  doneText: colors.grey,
  text: colors.dark,
  /** The school groups' chip. */
  homeworkChip: '#E3EEFD',
  /** The parents' group chip. */
  taskChip: '#FFF4CC',
  /** The "[X]" that removes a task. */
  remove: '#C60202',
} as const;
