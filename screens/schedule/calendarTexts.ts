// The Calendar's, Lesson's and Progress' own fixed texts (the shared ones come from the catalogue).
export const calendarTexts = {
  /** Read out for a student's book button. */
  openLesson: 'Домашнее задание',
  lessonTitle: 'Домашнее задание',
  progressTitle: 'Успеваемость (3 мес)',
} as const;
