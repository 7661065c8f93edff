import * as React from 'react';

import { getDayName } from './dayName';
import { parentDaysShown, type ChildrenDay, type ChildrenPart, type TaskFilter } from './fullTasks';
import { HomeworkRow } from './HomeworkRow';
import { TaskBlock } from './TaskBlock';
import { TaskGroup } from './TaskGroup';
import { TaskRow } from './TaskRow';
import { TASK_TEXTS } from './taskTexts';

export interface ParentTaskListProps {
  /** Every day the portal gave, each with its current and its past part. */
  days: readonly ChildrenDay[];
  type: TaskFilter;
  lang: string;
  /** "[X]" on a task: the group and the day are its places in `days`, under `type`. */
  onRemove: (id: number, groupIndex: number, dayIndex: number) => void;
}

function homeworkGroups(part: ChildrenPart, dayIndex: number) {
  return part.homework
    .filter((group) => group.items.length > 0)
    .map((group, groupIndex) => (
      <TaskGroup
        key={`homework-${groupIndex}`}
        label={`${group.name} (${group.student_name})`}
        tone="homework"
        testID={`day-${dayIndex}-homework-group-${groupIndex}`}
      >
        {group.items.map((item, index) => (
          <HomeworkRow
            key={`homework-${index}`}
            item={item}
            testID={`day-${dayIndex}-child-homework-${groupIndex}-${item.id}`}
          />
        ))}
      </TaskGroup>
    ));
}

function taskGroups(part: ChildrenPart, dayIndex: number, onRemove: ParentTaskListProps['onRemove']) {
  // The group's place in the day's list is what a removal names, so it is taken before the empty ones are skipped.
  return part.task.map((group, groupIndex) =>
    group.items.length === 0 ? null : (
      <TaskGroup
        key={`task-${groupIndex}`}
        label={`${TASK_TEXTS.fromParents}${group.student_name})`}
        tone="task"
        testID={`day-${dayIndex}-task-group-${groupIndex}`}
      >
        {group.items.map((item, index) => (
          <TaskRow
            key={`task-${index}`}
            item={item}
            testID={`day-${dayIndex}-child-task-${groupIndex}-${item.id}`}
            onRemove={() => onRemove(item.id, groupIndex, dayIndex)}
          />
        ))}
      </TaskGroup>
    ),
  );
}

/**
 * A parent's days on the Tasks screen: the children's homework, then the tasks
 * the parents set, each with "[X]". Days with nothing under the filter are left
 * out, and past days run from the latest back.
 */
export function ParentTaskList({ days, type, lang, onRemove }: ParentTaskListProps) {
  const today = new Date();
  return parentDaysShown(days, type).map(({ day, dayIndex }) => (
    <TaskBlock
      key={`${day.date}-${dayIndex}`}
      title={getDayName(day.date, { today, isParent: true, type, lang })}
      testID={`task-day-${day.date}`}
    >
      {homeworkGroups(day.groups[type], dayIndex)}
      {taskGroups(day.groups[type], dayIndex, onRemove)}
    </TaskBlock>
  ));
}
