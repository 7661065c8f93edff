// The lesson journal's own fixed texts (the shared ones come from the catalogue).
export const journalTexts = {
  homeworkTitle: 'Домашнее задание',
  homeworkPlaceholder: 'Домашнее задание',
  homeworkSend: 'Добавить >',
  ratesTitle: 'Оценка успеваемости',
  close: 'Закрыть',
  /** Read out for the "_" cell. */
  noMark: 'Без оценки',
  /** Read out for the "Н" cell. */
  absent: 'Н, отсутствовал',
  pupilPhoto: 'Фото ученика',
  openHomework: 'Домашнее задание урока',
  openRates: 'Оценки урока',
} as const;
