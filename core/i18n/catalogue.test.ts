/*
 * Checks the catalogue's lookups against the real Russian texts, mostly through tables of input
 * and expected result. Bad keys must give empty text, while an unknown language must give Russian.
 */
import { catalogue, dayName, monthName, roleText, textOf, texts } from './catalogue';

const ru = catalogue.ru.data;

describe('dayName', () => {
  // 0 becomes 7 before the lookup; 1.5 and NaN become the keys "1.5" and "NaN", which the group
  // lacks.
  it.each([
    [1, 'Понедельник'],
    [6, 'Суббота'],
    [7, 'Воскресенье'],
    [0, 'Воскресенье'], // the platform's Sunday
    [8, ''],
    [-1, ''],
    [1.5, ''],
    [Number.NaN, ''],
  ])('weekday %p → %p', (weekday, name) => {
    expect(dayName(weekday)).toBe(name);
  });

  it('names the day a Date falls on, Sunday included', () => {
    const sunday = new Date(2024, 5, 9); // local Sunday, 9 June 2024
    expect(dayName(sunday.getDay())).toBe('Воскресенье');
  });
});

describe('monthName', () => {
  // 2.5 lies within the range, so the integer check alone turns it away.
  it.each([
    [0, 'Января'],
    [4, 'Мая'],
    [11, 'Декабря'],
    [12, ''],
    [-1, ''],
    [2.5, ''],
  ])('index %p → %p', (index, name) => {
    expect(monthName(index)).toBe(name);
  });
});

describe('role texts', () => {
  it.each(['student', 'teacher', 'director'] as const)('menu role %s ends in a space for the school name', (role) => {
    // Needs exactly one space at the end: a missing or doubled one fails.
    expect(ru.menu.roles[role]).toMatch(/\S $/);
  });

  it.each(['student', 'parent', 'teacher', 'director', 'admin'])('every group of role texts names the role %s', (role) => {
    for (const group of [ru.menu.roles, ru.settings.user.roles, ru.news.roles, ru.schools.type]) {
      expect(roleText(group, role)).not.toBe('');
    }
  });

  // Names such as "constructor" are inherited by plain objects, so the own-property check must
  // reject them; undefined, null and 3 stop earlier, at the string check.
  it.each([
    ['student', 'Ученик в школе '],
    ['parent', 'Родитель'],
    ['guest', ''],
    ['', ''],
    ['constructor', ''],
    ['__proto__', ''],
    ['toString', ''],
    [undefined, ''],
    [null, ''],
    [3, ''],
  ])('roleText(menu.roles, %p) → %p', (type, text) => {
    expect(roleText(ru.menu.roles, type)).toBe(text);
  });

  it('looks up news roles the same way', () => {
    expect(roleText(ru.news.roles, 'admin')).toBe('Администратор');
    expect(roleText(ru.news.roles, 'nobody')).toBe('');
  });
});

describe('texts', () => {
  it.each(['ru', 'en', '', '__proto__', 'toString'])('language %p gives the Russian texts', (lang) => {
    // `toBe` compares identity, so the fallback must return the catalogue's own object, not a
    // copy.
    expect(texts(lang)).toBe(ru);
  });

  // Texts whose exact form matters to the screens that show them.
  it.each([
    [ru.errors.required.phone, 'Enter the number'],
    [ru.schools.you_logged, 'Вы вошли как '],
    [ru.inputs.phone, '7' + '_'.repeat(10)],
    [ru.schools.btns.site, 'Сайт\nшколы'],
    [ru.calendar.no_lessons, 'Занятий нет'],
  ])('%p', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Each expect-error mark is itself a type error once its line compiles, so loosened key types
  // fail the type check.
  it('rejects unknown keys at compile time', () => {
    // @ts-expect-error no such text in the calendar group
    expect(texts('ru').calendar.no_such_text).toBeUndefined();
    // @ts-expect-error the menu holds a nested group, so it is no group of single texts
    expect(textOf(ru.menu, 'roles')).toBe('');
  });
});
