/*
 * Checks the author's name and role from raw values, passing each through readAnswerAuthor first,
 * so reading and wording are tested together.
 */
import { getName, getRole } from './messageAuthor';
import { readAnswerAuthor } from './messageRecords';

// Authors as the portal may send them, read as the Messages screen reads them.
const nameOf = (author: unknown) => getName(readAnswerAuthor(author));
const roleOf = (author: unknown) => getRole(readAnswerAuthor(author));

describe('getName', () => {
  // Only a final point is cut: "Ст." keeps its own because the space after it comes last.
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
    expect(nameOf(author)).toBe(name);
  });
});

describe('getRole', () => {
  // "constructor" is a property plain objects inherit, so a careless table lookup would find
  // something instead of giving empty text.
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
    expect(roleOf({ role })).toBe(text);
  });

  it('is empty for an author that is not a record', () => {
    expect(roleOf(undefined)).toBe('');
  });
});
