/*
 * Checks the role line against the Russian catalogue, with the menu's role texts as the default.
 * Each row gives a user record, or none, and the exact line expected.
 */
import { texts } from '../core/i18n/catalogue';
import type { UserData } from '../core/store/types';
import { roleLine } from './roleLine';

const t = texts('ru');
const school = { id: 5, name: 'Школа 5' };

describe('roleLine', () => {
  // Without a school the role text keeps its trailing space, since an empty name is appended:
  // "Директор школы " + "". An unknown role stays empty even with a school given.
  it.each<[string, UserData | null, string]>([
    ['a director with a school', { type: 'director', school }, 'Директор школы Школа 5'],
    ['a teacher with a school', { type: 'teacher', school }, 'Преподаватель в школе Школа 5'],
    ['a director without a school', { type: 'director' }, 'Директор школы '],
    ['a teacher whose school is null', { type: 'teacher', school: null }, 'Преподаватель в школе '],
    ['a parent (school not shown)', { type: 'parent', school }, 'Родитель'],
    ['a student with a school', { type: 'student', school }, 'Ученик в школе Школа 5'],
    ['a student without a school', { type: 'student' }, 'Ученик в школе '],
    ['an admin', { type: 'admin' }, 'Администратор'],
    ['an unknown role', { type: 'janitor', school }, ''],
    ['a role that names an object property', { type: 'constructor' }, ''],
    ['a record without a role', {}, ''],
    ['no record', null, ''],
  ])('%s', (_case, user, expected) => {
    expect(roleLine(user, t)).toBe(expected);
  });
});
