import * as React from 'react';

import { getDayName } from './dayName';
import type { ItemKind } from './doneMarks';
import type { HomeworkPlace, StudentDay, TaskFilter } from './fullTasks';
import { HomeworkRow } from './HomeworkRow';
import { TaskBlock } from './TaskBlock';
import { TaskGroup } from './TaskGroup';
import type { HomeworkItem, TaskItem } from './taskRecords';
import { TaskRow } from './TaskRow';
import { TASK_TEXTS } from './taskTexts';

export interface StudentTaskListProps {
  /** The days under the filter, in the order the portal gave them. */
  days: readonly StudentDay[];
  type: TaskFilter;
  lang: string;
  /** A tap anywhere on a row; a homework entry comes with its place in `days`. */
  onToggle: (item: HomeworkItem | TaskItem, kind: ItemKind, place?: HomeworkPlace) => void;
}

/** A student's days on the Tasks screen: each day's homework by school, then the parents' tasks. */
export function StudentTaskList({ days, type, lang, onToggle }: StudentTaskListProps) {
  const today = new Date();
  return days.map((day, dayIndex) => (
    <TaskBlock
      key={`${day.date}-${dayIndex}`}
      title={getDayName(day.date, { today, isParent: false, type, lang })}
      testID={`task-day-${day.date}`}
    >
      {day.groups.homework.map((group, groupIndex) => (
        <TaskGroup
          key={`homework-${groupIndex}`}
          label={group.name}
          tone="homework"
          testID={`day-${dayIndex}-group-${groupIndex}`}
        >
          {group.tasks.map((item, index) => (
            <HomeworkRow
              key={`homework-${index}`}
              item={item}
              wholeRow
              testID={`day-${dayIndex}-homework-${item.id}`}
              onToggle={() => onToggle(item, 'homework', { day: dayIndex, group: groupIndex, item: index })}
            />
          ))}
        </TaskGroup>
      ))}
      {day.groups.task.length === 0 ? null : (
        <TaskGroup label={TASK_TEXTS.parents} tone="task" testID={`day-${dayIndex}-parents`}>
          {day.groups.task.map((item, index) => (
            <TaskRow
              key={`task-${index}`}
              item={item}
              wholeRow
              testID={`day-${dayIndex}-task-${item.id}`}
              onToggle={() => onToggle(item, 'task')}
            />
          ))}
        </TaskGroup>
      )}
    </TaskBlock>
  ));
}
