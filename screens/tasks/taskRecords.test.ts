/*
 * Checks where the readers draw the line between refusing a reply and repairing it. A payload
 * whose overall shape is wrong must throw `BadShape`, while damage deeper inside is dropped or
 * replaced by neutral values. The readers are called directly on plain values, with no portal or
 * screen.
 */
import { readChildList } from '../../core/api/childRecords';
import { BadShape } from '../../core/api/problem';
import { readChildrenToday, readStudentToday } from './taskRecords';

describe('reading task replies', () => {
  // Empty lists are a valid answer; only missing ones are refused.
  it('reads a student payload of two empty lists as nothing for today', () => {
    expect(readStudentToday({ homework: [], task: [] })).toEqual({ homework: [], task: [] });
  });

  // Each call is wrapped in a function so that it throws inside `expect` and not while the table
  // is built.
  it.each([
    ['no student payload', () => readStudentToday(undefined)],
    ['a student payload that is null', () => readStudentToday(null)],
    ['a student payload without its task list', () => readStudentToday({ homework: [] })],
    ['a student payload without its homework list', () => readStudentToday({ task: [] })],
    ['a student payload with lists of the wrong type', () => readStudentToday({ homework: null, task: 5 })],
    ['a student payload that is a list', () => readStudentToday([])],
    ['a student payload that is a text', () => readStudentToday('oops')],
    ['a children payload that is a record', () => readChildrenToday({ not: 'a list' })],
    ['a children payload of nothing but junk', () => readChildrenToday([1, 'x', null])],
  ])('%s is refused', (_case, read) => {
    expect(read).toThrow(BadShape);
  });

  it('keeps the readable parts of a damaged student payload', () => {
    // The null group, the entry 7 and the task 'x' are left out. Name 42 becomes '42', id '9'
    // becomes 9, and a null `done` becomes 0. `done` 2 stays 2, since `isDone` accepts anything
    // above 0.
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
    // Inside a child, a wrong or missing list reads as empty, unlike the student's own lists.
    expect(readChildrenToday([null, { id: 20, first_name: 'Аня', homework: 'x' }])).toEqual([
      { id: 20, first_name: 'Аня', homework: [], task: [] },
    ]);
    expect(readChildList([{ id: 30, first_name: 'Петя', school: null }, 1])).toEqual([
      { id: 30, first_name: 'Петя', last_name: '', school: { id: 0, name: '' } },
    ]);
    // Null gives no children here, whereas `readStudentToday` throws on it.
    expect(readChildList(null)).toEqual([]);
  });
});
