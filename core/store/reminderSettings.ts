// The reminders' settings as the device keeps them, beside the user's other
// settings: minutes before each lesson (0: none) and the evening's time of the
// homework reminder ("19:00"; null: none). Both are off until the user turns
// them on; a kept value of another kind reads as off. This module imports
// nothing: the store's stored form checks its copy with it.

/** Minutes before a lesson; 0 is off. */
export type LessonLead = 0 | 5 | 10 | 15;

export interface ReminderSettings {
  lesson: LessonLead;
  /** "HH:MM" in the portal's zone, or null when off. */
  homework: string | null;
}

export const LESSON_LEADS: readonly LessonLead[] = [0, 5, 10, 15];
/** The evening time offered first. */
export const DEFAULT_HOMEWORK_TIME = '19:00';

export const REMINDERS_OFF: ReminderSettings = { lesson: 0, homework: null };

const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** "HH:MM" of a 24-hour clock. */
export function isClockText(value: unknown): value is string {
  return typeof value === 'string' && CLOCK.test(value);
}

/** A kept value read back: each field of another kind (or missing) is off. */
export function checkReminders(value: unknown): ReminderSettings {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return REMINDERS_OFF;
  const { lesson, homework } = value as Record<string, unknown>;
  return {
    lesson: LESSON_LEADS.includes(lesson as LessonLead) ? (lesson as LessonLead) : 0,
    homework: isClockText(homework) ? homework : null,
  };
}

/** Either reminder is on. */
export function remindersOn(settings: ReminderSettings): boolean {
  return settings.lesson > 0 || settings.homework !== null;
}
