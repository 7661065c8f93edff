import { getName, getRole } from './messageAuthor';

describe('getName', () => {
  it.each([
    [{ last_name: 'Иванова', first_name: 'Анна', middle_name: 'Петровна' }, 'Иванова А.П'],
    [{ last_name: 'Иванова', first_name: 'Анна' }, 'Иванова А'],
    [{ last_name: 'Иванова', first_name: 'Анна', middle_name: null }, 'Иванова А'],
    [{ last_name: 'Иванова', middle_name: 'Петровна' }, 'Иванова П'],
    [{ last_name: 'Иванова' }, 'Иванова '],
    [{ last_name: 'Ст.', first_name: '', middle_name: '' }, 'Ст. '],
    [{ first_name: 'Анна' }, ' А'],
    [null, ' '],
    ['Иванова', ' '],
  ])('%j → %j', (author, name) => {
    expect(getName(author)).toBe(name);
  });
});

describe('getRole', () => {
  it.each([
    ['admin', 'Администратор'],
    ['director', 'Директор'],
    ['teacher', 'Учитель'],
    ['parent', 'Родитель'],
    ['student', ''],
    ['constructor', ''],
    [null, ''],
    [5, ''],
  ])('%j → %j', (role, text) => {
    expect(getRole({ role })).toBe(text);
  });

  it('is empty for an author that is not a record', () => {
    expect(getRole(undefined)).toBe('');
  });
});
