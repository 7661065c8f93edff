/*
 * Checks the three lines of the Settings user box against complete, partial and absent user
 * records.
 */
import { texts } from '../../core/i18n/catalogue';
import { settingsUser } from './settingsUser';

const t = texts('ru');

describe('the user box', () => {
  // Only the first three roles name the school, though every row supplies one; an unknown or
  // missing role gives an empty line.
  it.each([
    ['director', 'Директор школы Школа 5'],
    ['teacher', 'Преподаватель в школе Школа 5'],
    ['student', 'Ученик в школе Школа 5'],
    ['admin', 'Администратор'],
    ['parent', 'Родитель'],
    ['janitor', ''],
    [undefined, ''],
  ])('role %j reads %j', (type, role) => {
    expect(settingsUser({ type, school: { id: 1, name: 'Школа 5' } }, t).role).toBe(role);
  });

  // Empty and null parts are dropped before joining, so a lone name carries no stray space.
  it.each([
    [{ last_name: 'Иванова', first_name: 'Мария' }, 'Иванова Мария'],
    [{ last_name: '', first_name: 'Мария' }, 'Мария'],
    [{ last_name: 'Иванова', first_name: null }, 'Иванова'],
    [{}, ''],
  ])('name of %j reads %j', (user, name) => {
    expect(settingsUser(user as never, t).name).toBe(name);
  });

  // The plus sign is added only to a phone that exists, whether it came as text or as a number.
  it.each([
    [{ phone: '79990000003' }, '+79990000003'],
    [{ phone: 79990000003 }, '+79990000003'],
    [{ phone: null }, ''],
    [{}, ''],
  ])('phone of %j reads %j', (user, phone) => {
    expect(settingsUser(user as never, t).phone).toBe(phone);
  });

  it('reads nothing from no record at all', () => {
    expect(settingsUser(undefined, t)).toEqual({ role: '', name: '', phone: '' });
  });
});
