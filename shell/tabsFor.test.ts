/*
 * Checks which tabs each kind of user gets, in what order, and that the tab width follows from
 * their number. Only the record's type decides: a list of further roles changes nothing, and a
 * missing record gets the three common tabs.
 */
import type { UserData } from '../core/store/types';
import { tabsFor, tabWidth } from './tabsFor';

describe('tabsFor', () => {
  it.each<[string, UserData | null, string[]]>([
    ['student', { type: 'student' }, ['vantelo', 'tasks', 'calendar', 'schools']],
    ['parent', { type: 'parent' }, ['vantelo', 'tasks', 'calendar', 'schools']],
    ['teacher', { type: 'teacher' }, ['vantelo', 'calendar', 'schools']],
    ['director', { type: 'director' }, ['vantelo', 'calendar', 'schools']],
    ['admin', { type: 'admin' }, ['vantelo', 'calendar', 'schools']],
    ['record without a role', {}, ['vantelo', 'calendar', 'schools']],
    // a teacher who is also a parent, signed in as teacher, gets the teacher's bar
    [
      'teacher with the parent role too',
      { type: 'teacher', roles: ['teacher', 'parent'] },
      ['vantelo', 'calendar', 'schools'],
    ],
    ['no record', null, ['vantelo', 'calendar', 'schools']],
  ])('a %s gets %j', (_role, user, keys) => {
    const tabs = tabsFor(user);
    expect(tabs.map((tab) => tab.key)).toEqual(keys);
    // Four tabs take 75 points each and three take 103, so the tasks tab narrows the whole bar.
    expect(tabWidth(tabs.length)).toBe(keys.length === 4 ? 75 : 103);
  });

  it('labels and routes the tabs', () => {
    // The tasks label comes from the shell's own texts and the others from the catalogue's footer,
    // in Russian by default.
    expect(tabsFor({ type: 'parent' }).map(({ label, route }) => [label, route])).toEqual([
      ['Вантело', 'Main'],
      ['Задачи', 'Tasks'],
      ['Расписание', 'Calendar'],
      ['Школы', 'Schools'],
    ]);
  });
});
