// The reminders' texts: the notifications' and the Settings section's.
import type { PluralForms } from '../schedule/marks/ruPlural';

export const REMINDER_TEXTS = {
  /** The section under the push settings. */
  section: 'Напоминания',
  lesson: 'Перед уроком',
  homework: 'Домашнее задание на завтра',
  off: 'Выкл',
  minutes: 'мин',
  /** The Android channel the reminders come on, apart from the push categories. */
  channel: 'Напоминания',
  /** A lesson without a subject's name. */
  someLesson: 'Урок',
  cabinet: 'каб.',
  soon: 'Через',
  soonLower: 'через',
  startsAt: 'Начало в',
  tomorrow: 'На завтра:',
  tomorrowLower: 'на завтра',
  fromParents: 'от родителей',
  and: 'и',
  /** The permission was refused: the switch stays off. */
  refused: 'Уведомления запрещены. Разрешите их в настройках телефона, чтобы получать напоминания.',
  refusedWeb: 'Уведомления запрещены в браузере. Разрешите их для этого сайта, чтобы получать напоминания.',
  unavailable: 'На этом устройстве напоминания недоступны.',
  webNote: 'В браузере напоминания приходят, пока приложение открыто.',
} as const;

export const TASK_FORMS: PluralForms = { one: 'задание', few: 'задания', many: 'заданий' };
export const PARENT_TASK_FORMS: PluralForms = { one: 'задача', few: 'задачи', many: 'задач' };
