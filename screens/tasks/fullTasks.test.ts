/*
 * Checks the pure functions behind the Tasks screen's lists on plain objects, with no request and
 * nothing drawn. The readers turn a raw payload into days or throw; the other functions take such
 * days and return changed or filtered copies. Several checks therefore look at the input again
 * afterwards, or at neighbouring days and groups that must keep their values.
 */
import { BadShape } from '../../core/api/problem';
import { markStudentHomework, markStudentTask, parentDaysShown, readChildrenFull, readStudentFull, withoutChildTask, type ChildrenDay } from './fullTasks';

const task = (id: number, done = 0) => ({ id, done, text: `t${id}` });
const group = (id: number, items: ReturnType<typeof task>[]) => ({ id, student_id: id, student_name: `c${id}`, items });
const none = { homework: [], task: [] };

/**
 * Days given no past part share the one `none` object, which works as long as the functions under
 * test copy and never write into it.
 */
function day(date: string, actual: ChildrenDay['groups']['actual'], past: ChildrenDay['groups']['past'] = none): ChildrenDay {
  return { date, groups: { actual, past } };
}

describe("a parent's days", () => {
  const days = [
    day('2021-05-01', none, { homework: [], task: [group(20, [task(1)])] }),
    day('2021-05-02', { homework: [], task: [group(20, [task(2)])] }, { homework: [], task: [group(30, [task(3)])] }),
    day('2021-05-03', none, { homework: [], task: [group(30, [task(4)])] }),
    day('2021-05-04', { homework: [], task: [group(30, [task(5)])] }),
  ];

  it('shows only days with content under the filter, the past ones in reverse, leaving the stored order', () => {
    const stored = JSON.stringify(days);
    // The indexes are places in the stored list, not among the shown days: the second day shown is
    // 3. `withoutChildTask` needs that stored index to find the day.
    expect(parentDaysShown(days, 'actual').map((shown) => shown.dayIndex)).toEqual([1, 3]);
    expect(parentDaysShown(days, 'past').map((shown) => shown.dayIndex)).toEqual([2, 1, 0]);
    // `reverse` works in place, so it has to run on the filtered copy. Asking twice would give
    // another order if the stored list itself had been turned round.
    expect(parentDaysShown(days, 'past').map((shown) => shown.dayIndex)).toEqual([2, 1, 0]);
    expect(JSON.stringify(days)).toBe(stored);
  });

  it('removes every task with the id from one group, and drops the group and then the day when emptied', () => {
    const two = [day('2021-05-04', { homework: [], task: [group(20, [task(7), task(8), task(7)]), group(30, [task(7)])] })];
    // Both 7s leave group 0, which keeps 8; group 1 has a 7 of its own and is not touched.
    const once = withoutChildTask(two, 'actual', 0, 0, 7);
    expect(once[0].groups.actual.task.map((g) => g.items.map((item) => item.id))).toEqual([[8], [7]]);
    // The inner call empties group 1 first, so index 0 still points at the group with 8. The other
    // way round, the remaining group would have moved to index 0.
    const last = withoutChildTask(withoutChildTask(once, 'actual', 0, 1, 7), 'actual', 0, 0, 8);
    expect(last[0].groups.actual.task).toEqual([]);
    // The emptied day stays in the stored list and is only left out when shown, so the indexes of
    // other days do not shift.
    expect(parentDaysShown(last, 'actual')).toEqual([]);
    expect(two[0].groups.actual.task[0].items).toHaveLength(3);
  });
});

describe("a student's ticks", () => {
  const hw = (id: number) => ({ id, done: 0, lesson: { id: 1, name: 'Математика' }, text: '№1' });
  const data = {
    actual: [
      { date: '2021-05-05', groups: { homework: [{ id: 1, name: 'Школа', tasks: [hw(9), hw(9)] }], task: [task(4)] } },
      { date: '2021-05-06', groups: { homework: [{ id: 1, name: 'Школа', tasks: [hw(9)] }], task: [task(4)] } },
    ],
    past: [{ date: '2021-05-04', groups: { homework: [], task: [task(4)] } }],
  };

  it('marks one homework entry by its place, and a task by its id on every shown day', () => {
    // The first day holds id 9 twice in one group, so the id cannot tell the entries apart. Item 1
    // changes the second alone, and the 9 of the next day stays at 0.
    const homework = markStudentHomework(data, 'actual', { day: 0, group: 0, item: 1 }, 1);
    expect(homework.actual.map((d) => d.groups.homework[0].tasks.map((item) => item.done))).toEqual([[0, 1], [0]]);
    // Id 4 is on both current days and both turn to 1; the past day with the same id keeps 0,
    // because only the list under the given filter is marked.
    const tasks = markStudentTask(data, 'actual', 4, 1);
    expect(tasks.actual.map((d) => d.groups.task[0].done)).toEqual([1, 1]);
    expect(tasks.past[0].groups.task[0].done).toBe(0);
  });
});

describe('replies that are not what they should be', () => {
  it('reads empty lists as no days', () => {
    expect(readStudentFull({ actual: [], past: [] })).toEqual({ actual: [], past: [] });
    expect(readChildrenFull([])).toEqual([]);
  });

  // Each read is wrapped in a function so that it throws inside `expect`. The last case differs
  // from the empty list above: entries without a single record among them are refused, not read as
  // no days.
  it.each<[string, () => unknown]>([
    ['no student payload', () => readStudentFull(undefined)],
    ['a student payload that is null', () => readStudentFull(null)],
    ['a student payload that is a text', () => readStudentFull('x')],
    ['a student payload that is a list', () => readStudentFull([])],
    ['a student payload without past days', () => readStudentFull({ actual: [] })],
    ['a student payload whose current days are null', () => readStudentFull({ actual: null, past: [] })],
    ['a student payload whose days are a record', () => readStudentFull({ actual: { date: 'x' }, past: [] })],
    ['no parent payload', () => readChildrenFull(undefined)],
    ['a parent payload that is null', () => readChildrenFull(null)],
    ['a parent payload that is a record', () => readChildrenFull({ date: 'x' })],
    ['a parent payload of nothing but junk', () => readChildrenFull([1, 'x'])],
  ])('%s is refused', (_case, read) => {
    expect(read).toThrow(BadShape);
  });

  it('reads days with nulls and wrong types without failing', () => {
    // One usable record is enough for the list to be accepted: the null day and the null task drop
    // out, the date 5 becomes '5', the id '3' becomes 3, and the missing `done` and text become 0
    // and ''.
    expect(readStudentFull({ actual: [null, { date: 5, groups: { homework: 'x', task: [null, { id: '3' }] } }], past: [] })).toEqual({
      actual: [{ date: '5', groups: { homework: [], task: [{ id: 3, done: 0, text: '' }] } }],
      past: [],
    });
    // A homework group whose `items` is null is kept with an empty list, while the absent past
    // part reads as two empty lists.
    expect(readChildrenFull([null, { groups: { actual: { homework: [{ items: null }], task: 'x' } } }])).toEqual([
      { date: '', groups: { actual: { homework: [{ id: 0, student_id: 0, student_name: '', name: '', items: [] }], task: [] }, past: none } },
    ]);
  });
});
