/*
 * Checks that a confirmed tick reaches only the list, and for homework only the group, that its
 * row came from. Both kinds go through markStudentToday, which returns a new object and leaves the
 * one it was given unchanged.
 */
import { markStudentToday } from './doneMarks';
import type { StudentToday } from './taskRecords';

const entry = (id: number, done = 0) => ({ id, done, lesson: { id: 1, name: 'Математика' }, text: '№ 12' });

describe('a confirmed tick stays within its list', () => {
  // Id 7 sits in both groups and among the tasks, so matching by id alone would tick three rows.
  const data: StudentToday = {
    homework: [
      { id: 1, name: 'Школа № 5', tasks: [entry(7), entry(8)] },
      { id: 2, name: 'Гимназия № 12', tasks: [entry(7)] },
    ],
    task: [{ id: 7, done: 0, text: 'Полить цветы' }],
  };

  it('a homework entry changes only in the group at the given position', () => {
    const next = markStudentToday(data, 'homework', 7, 1, 0);
    expect(next.homework[0].tasks.map((item) => item.done)).toEqual([1, 0]);
    expect(next.homework[1].tasks[0].done).toBe(0);
    expect(next.task[0].done).toBe(0);
    expect(data.homework[0].tasks[0].done).toBe(0);
  });

  it('a task changes among the tasks only, every copy of its id', () => {
    const twice = { ...data, task: [...data.task, { id: 7, done: 0, text: 'Полить цветы' }] };
    const next = markStudentToday(twice, 'task', 7, 1);
    expect(next.task.map((item) => item.done)).toEqual([1, 1]);
    // Identity, not equality: a task tick passes the homework array on uncopied.
    expect(next.homework).toBe(twice.homework);
    expect(markStudentToday(next, 'task', 7, 0).task.map((item) => item.done)).toEqual([0, 0]);
  });

  it('a group position that is not there changes nothing', () => {
    // Copies are still built here, hence toEqual.
    expect(markStudentToday(data, 'homework', 7, 1, 5)).toEqual(data);
  });
});
