/*
 * Runs the helpers behind the news composer on literal values: portal replies become picker items,
 * typed text narrows them, and a profile decides who may publish and for which school. The
 * functions are called directly, with no rendering and no request, so a failing case points at one
 * rule. Replies are written as whole envelopes because the readers check `status` before they look
 * at the list.
 */
import { BadShape } from '../../core/api/problem';
import type { UserData } from '../../core/store/types';
import { filterPickerItems, initialPickerItem } from './pickerItems';
import { canPublishNews, schoolIdOf } from './newsSession';
import { classOptions, studentOptions } from './recipients';

describe('recipient options', () => {
  it('joins a student name with single spaces, a missing part counting as empty', () => {
    const reply = {
      status: true,
      payload: [
        { id: 1, last_name: 'Котов', first_name: 'Илья', middle_name: 'Андреевич' },
        { id: 2, last_name: 'Лисина', first_name: 'Мая' },
        { id: 3, last_name: 'Рыбин', first_name: null, middle_name: 'Олегович' },
      ],
    };
    // The trailing space and the double space are expected: three parts are joined whether or not
    // they are filled, so trimming in `studentName` would fail here.
    expect(studentOptions(reply)).toEqual([
      { id: 1, name: 'Котов Илья Андреевич' },
      { id: 2, name: 'Лисина Мая ' },
      { id: 3, name: 'Рыбин  Олегович' },
    ]);
  });

  it('offers nothing unless the status is true, and skips records without a usable id', () => {
    const payload = [{ id: 7, name: '5А' }, { name: 'без id' }, { id: 0, name: 'ноль' }, { id: 'x', name: 'текст' }, null];
    expect(classOptions({ status: true, payload })).toEqual([{ id: 7, name: '5А' }]);
    expect(classOptions({ status: false, payload })).toEqual([]);
    expect(classOptions({ payload })).toEqual([]);
    // The same payload throws below when the status is true; here the false status returns an
    // empty list before the payload is read as one.
    expect(classOptions({ status: false, payload: { id: 7 } })).toEqual([]);
  });

  it('refuses a reply that is no envelope, or a payload that is not a list', () => {
    expect(() => classOptions({ status: true, payload: { id: 7 } })).toThrow(BadShape);
    expect(() => studentOptions(null)).toThrow(BadShape);
    expect(() => studentOptions([{ id: 1 }])).toThrow(BadShape);
  });
});

describe('picker items', () => {
  const items = [
    { id: 1, name: 'Котов Илья ' },
    { id: 2, name: 'Лисина Мая ' },
    { id: 3, name: 'Котова Ирина ' },
  ];

  it('narrows by a name containing the text, in any case', () => {
    expect(filterPickerItems(items, 'КОТ').map((item) => item.id)).toEqual([1, 3]);
    expect(filterPickerItems(items, 'мая').map((item) => item.id)).toEqual([2]);
    expect(filterPickerItems(items, '')).toHaveLength(3);
    // No name contains "x", so finding id 2 shows that a given match replaces the name rule
    // instead of adding to it.
    expect(filterPickerItems(items, 'x', (item) => item.id === 2).map((item) => item.id)).toEqual([2]);
  });

  it.each([
    [undefined, null],
    [0, null],
    [1, items[1]],
    [2, items[2]],
    [3, null],
  ])('defaultIndex %p starts with %p', (index, expected) => {
    // Index 0 counts as no choice, and 3 equals the list's length, so both give null.
    expect(initialPickerItem(items, index)).toEqual(expected);
  });
});

describe('news session', () => {
  it.each([
    [{ school: { id: 4, name: 'Школа №5' } }, 4],
    [{ school: { id: '4' } }, 4],
    [{ school: null }, null],
    [{ school: { name: 'без id' } }, null],
    [{ school: { id: 0 } }, null],
    [{ school: { id: 2.5 } }, null],
    [{}, null],
  ])('school id of %p is %p', (userData, expected) => {
    expect(schoolIdOf(userData as UserData)).toBe(expected);
  });

  it.each([
    ['admin', true],
    ['director', true],
    ['teacher', true],
    ['parent', false],
    ['student', false],
    [undefined, false],
  ])('%p may publish: %p', (type, expected) => {
    expect(canPublishNews({ type })).toBe(expected);
  });
});
