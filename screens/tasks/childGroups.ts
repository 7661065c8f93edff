// The parent's today list as it is drawn: first every child's homework groups,
// then every child's tasks from the parents, each label naming the child.
import { TASK_TEXTS } from './taskTexts';
import type { ChildToday, HomeworkGroup, TaskItem } from './taskRecords';

export interface ChildHomeworkSection {
  key: string;
  /** "School (Name)" */
  label: string;
  childIndex: number;
  group: HomeworkGroup;
}

export interface ChildTaskSection {
  key: string;
  /** "От родителей (Name)" */
  label: string;
  childIndex: number;
  tasks: TaskItem[];
}

export function childHomeworkSections(data: ChildToday[]): ChildHomeworkSection[] {
  return data.flatMap((child, childIndex) =>
    child.homework.map((group, groupIndex) => ({
      key: `homework-${childIndex}-${groupIndex}`,
      label: `${group.name} (${child.first_name})`,
      childIndex,
      group,
    })),
  );
}

/** Only children that have tasks get a group. */
export function childTaskSections(data: ChildToday[]): ChildTaskSection[] {
  return data.flatMap((child, childIndex) =>
    child.task.length === 0
      ? []
      : [{ key: `task-${childIndex}`, label: `${TASK_TEXTS.fromParents}${child.first_name})`, childIndex, tasks: child.task }],
  );
}

/** The list after a confirmed removal: that child's tasks less every task with the id. */
export function withoutTask(data: ChildToday[], childIndex: number, id: number): ChildToday[] {
  return data.map((child, index) => (index === childIndex ? { ...child, task: child.task.filter((task) => task.id !== id) } : child));
}
