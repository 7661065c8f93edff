/*
 * Fixes which entries each role gets, in what order, and the label and route of each one in the
 * default language.
 */
import type { UserData } from '../core/store/types';
import { menuEntriesFor } from './menuEntriesFor';

const everyone = ['vantelo', 'schools', 'calendar', 'news', 'settings'];
/**
 * The full list: tasks and progress stand between the calendar and the news, not at the end.
 */
const withOwn = ['vantelo', 'schools', 'calendar', 'tasks', 'progress', 'news', 'settings'];

describe('menuEntriesFor', () => {
  // The last two rows cover a user record with no type and no record at all, which both get the
  // shorter menu.
  it.each<[string, UserData | null, string[]]>([
    ['student', { type: 'student' }, withOwn],
    ['parent', { type: 'parent' }, withOwn],
    ['teacher', { type: 'teacher' }, everyone],
    ['director', { type: 'director' }, everyone],
    ['admin', { type: 'admin' }, everyone],
    ['record without a role', {}, everyone],
    ['no record', null, everyone],
  ])('a %s gets %j', (_role, user, keys) => {
    // Compares whole arrays, so a changed order fails as well as a missing entry.
    expect(menuEntriesFor(user).map((entry) => entry.key)).toEqual(keys);
  });

  it('labels and routes the entries', () => {
    expect(menuEntriesFor({ type: 'student' }).map(({ label, route }) => [label, route])).toEqual([
      ['Мой вантело', 'Main'],
      ['Учебные заведения', 'Schools'],
      ['Мое Расписание', 'Calendar'],
      ['Мои Задачи', 'Tasks'],
      ['Успеваемость', 'Progress'],
      ['Лента новостей', 'News'],
      ['Настройки', 'Settings'],
    ]);
  });
});
