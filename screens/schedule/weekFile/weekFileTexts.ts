// The Calendar's export control's own fixed texts.
export const weekFileTexts = {
  /** The control's spoken label (it shows a calendar with a "+"). */
  add: 'Добавить в календарь',
  /** The share sheet's title on Android. */
  shareTitle: 'Расписание недели',
  /** The toast when the file could not be made or handed over. */
  failed: 'Не удалось сохранить неделю',
} as const;
