// The home screen's own fixed texts (the shared ones come from the catalogue).
export const scheduleTexts = {
  /** Read out for the green dot of the lesson under way. */
  currentLesson: 'Урок идёт сейчас',
  /** Read out for a teacher's photo in a pill. */
  teacherPhoto: 'Фото преподавателя',
} as const;
