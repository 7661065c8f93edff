/*
 * Feeds malformed payloads to the readers of task and child replies, which must return well-formed
 * records and never throw. Damage is contained at the smallest level: a bad element is dropped, a
 * bad list reads as empty and a bad field takes its neutral value.
 */
import { readChildRecords } from '../../core/api/childRecords';
import { readChildrenToday, readStudentToday } from './taskRecords';

describe('reading task replies', () => {
  it.each([
    ['no payload', undefined],
    ['null', null],
    ['a list', []],
    ['a text', 'oops'],
    ['lists of the wrong type', { homework: null, task: 5 }],
  ])('a student payload with %s gives two empty lists', (_case, payload) => {
    expect(readStudentToday(payload)).toEqual({ homework: [], task: [] });
  });

  // null, 7 and 'x' are not records and disappear. The name 42 becomes '42' and the id '9' becomes
  // 9, while null fields turn into 0, '' or an empty lesson. The group with only an id stays, with
  // no entries.
  it('keeps the readable parts of a damaged student payload', () => {
    const payload = {
      homework: [null, { id: 1, name: 42, tasks: [7, { id: '9', done: null, lesson: null, text: null }] }, { id: 2 }],
      task: [{ id: 3, done: 2, text: 'Полить цветы' }, 'x'],
    };
    expect(readStudentToday(payload)).toEqual({
      homework: [
        { id: 1, name: '42', tasks: [{ id: 9, done: 0, lesson: { id: 0, name: '' }, text: '' }] },
        { id: 2, name: '', tasks: [] },
      ],
      task: [{ id: 3, done: 2, text: 'Полить цветы' }],
    });
  });

  it('reads the children and their lists, leaving out what is not a record', () => {
    expect(readChildrenToday({ not: 'a list' })).toEqual([]);
    // The text 'x' under `homework` and the absent `task` both read as empty lists, and the child
    // is kept.
    expect(readChildrenToday([null, { id: 20, first_name: 'Аня', homework: 'x' }])).toEqual([
      { id: 20, first_name: 'Аня', homework: [], task: [] },
    ]);
    expect(readChildRecords([{ id: 30, first_name: 'Петя', school: null }, 1])).toEqual([
      { id: 30, first_name: 'Петя', last_name: '', school: { id: 0, name: '' } },
    ]);
    expect(readChildRecords(null)).toEqual([]);
  });
});
