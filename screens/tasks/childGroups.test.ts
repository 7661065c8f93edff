/*
 * Checks how a parent's list is flattened into labelled homework and task sections, and how
 * removing a task rebuilds it. All expectations read one fixture of three children, so they also
 * rely on withoutTask returning copies.
 */
import { childHomeworkSections, childTaskSections, withoutTask } from './childGroups';
import type { ChildToday } from './taskRecords';

const entry = (id: number) => ({ id, done: 0, lesson: { id: 1, name: 'Математика' }, text: '№ 12' });

describe('the parent list', () => {
  const child = (id: number, name: string, homework: number, tasks: number[]): ChildToday => ({
    id,
    first_name: name,
    homework: Array.from({ length: homework }, (_, i) => ({ id: i + 1, name: `Школа ${i + 1}`, tasks: [entry(100 + i)] })),
    task: tasks.map((taskId) => ({ id: taskId, done: 0, text: `Задача ${taskId}` })),
  });
  const data = [child(20, 'Аня', 1, [1, 2]), child(30, 'Петя', 0, []), child(40, 'Оля', 2, [3])];

  it('labels each group with the child, and gives only children with tasks a task group', () => {
    expect(childHomeworkSections(data).map((s) => s.label)).toEqual(['Школа 1 (Аня)', 'Школа 1 (Оля)', 'Школа 2 (Оля)']);
    // Оля's section comes second but has childIndex 2: the index counts every child in the data,
    // Петя included, and withoutTask expects that same position.
    expect(childTaskSections(data).map((s) => [s.label, s.childIndex])).toEqual([
      ['От родителей (Аня)', 0],
      ['От родителей (Оля)', 2],
    ]);
  });

  it('removing the last task of a child drops that group only', () => {
    const afterOne = withoutTask(data, 2, 3);
    expect(childTaskSections(afterOne).map((s) => s.label)).toEqual(['От родителей (Аня)']);
    expect(withoutTask(data, 0, 1)[0].task.map((t) => t.id)).toEqual([2]);
    // Task 3 belongs to the child at index 2, so at index 0 the filter matches nothing.
    expect(withoutTask(data, 0, 3)).toEqual(data);
  });
});
