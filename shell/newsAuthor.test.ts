/*
 * Checks the labels of news authors through plain calls, with no rendering or mocks. The tables
 * feed getName and getRole with well-formed and malformed values, and the last block checks which
 * of the two authorLabel picks.
 */
import { authorLabel, getName, getRole } from './newsAuthor';

describe('getName', () => {
  // The space after the surname stays even when no initials follow, so a missing record gives a
  // lone space, not empty text. A number reads as its digits, an array or object as empty.
  it.each([
    ['all three names', { last_name: 'Петрова', first_name: 'Анна', middle_name: 'Сергеевна' }, 'Петрова А.С.'],
    ['no middle name', { last_name: 'Иванов', first_name: 'Пётр' }, 'Иванов П.'],
    ['empty middle name', { last_name: 'Иванов', first_name: 'Пётр', middle_name: '' }, 'Иванов П.'],
    ['only a middle name', { last_name: 'Иванов', first_name: '', middle_name: 'Петрович' }, 'Иванов П.'],
    ['neither first nor middle name', { last_name: 'Сидоров' }, 'Сидоров '],
    ['null parts', { last_name: 'Сидоров', first_name: null, middle_name: null }, 'Сидоров '],
    ['parts of another type', { last_name: 7, first_name: ['А'], middle_name: {} }, '7 '],
    ['a first name outside the basic plane', { last_name: 'Ли', first_name: '𝒜на' }, 'Ли 𝒜.'],
    ['no record at all', null, ' '],
    ['a text instead of a record', 'Петрова', ' '],
  ])('%s', (_case, person, expected) => {
    expect(getName(person)).toBe(expected);
  });
});

describe('getRole', () => {
  // The match is case-sensitive, and names that objects inherit, such as "constructor", must not
  // be found as role words.
  it.each([
    ['admin', 'Администратор'],
    ['director', 'Директор'],
    ['teacher', 'Преподаватель'],
    ['parent', 'Родитель'],
    ['student', ''],
    ['Director', ''],
    ['constructor', ''],
    ['__proto__', ''],
    [null, ''],
    [undefined, ''],
    [3, ''],
  ])('%p gives %p', (role, expected) => {
    expect(getRole(role)).toBe(expected);
  });
});

describe('authorLabel', () => {
  it('names a director by role and everyone else by short name', () => {
    expect(authorLabel({ role: 'director', last_name: 'Орлова', first_name: 'Вера' })).toBe('Директор');
    expect(authorLabel({ role: 'teacher', last_name: 'Иванов', first_name: 'Пётр' })).toBe('Иванов П.');
    // An admin has role words too, yet is labelled by short name.
    expect(authorLabel({ role: 'admin', last_name: 'Ким', first_name: 'Ян', middle_name: 'Ли' })).toBe('Ким Я.Л.');
    expect(authorLabel(undefined)).toBe(' ');
  });
});
