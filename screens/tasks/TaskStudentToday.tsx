import * as React from 'react';

import { useLoad } from '../../core/query/useLoad';
import { LoadFailed } from '../../shell/LoadFailed';
import { useScreenSession } from '../../shell/screen/useScreenSession';
import { markStudentToday, type ItemKind } from './doneMarks';
import { HomeworkRow } from './HomeworkRow';
import { TaskBlock } from './TaskBlock';
import { TaskGroup } from './TaskGroup';
import { isDone, requestDone, studentTodayKey, studentTodayQuery, type StudentToday } from './taskRecords';
import { TaskRow } from './TaskRow';
import { changeList, tasksChanged } from './tasksChanged';
import { sendOnce, taken } from './taskWrites';
import { TASK_TEXTS } from './taskTexts';

/**
 * The student's "Задачи на день" on the home screen: today's homework by school
 * and the tasks the parents set, each ticked done through the portal. A box
 * changes only once the portal has confirmed; a refusal or a failure leaves it
 * as it was, without a message. A second tap while a tick is under way sends
 * nothing.
 */
export function TaskStudentToday() {
  const { scope, lang } = useScreenSession();
  const today = useLoad(studentTodayQuery(scope));

  const toggle = (item: { id: number; done: number }, kind: ItemKind, groupIndex?: number) => {
    const done = isDone(item) ? 0 : 1;
    void sendOnce(`done-${item.id}`, () => requestDone(item.id, done)).then((outcome) => {
      if (outcome === null || !taken(outcome)) return;
      const key = studentTodayKey(scope);
      changeList<StudentToday>(key, (list) => markStudentToday(list, kind, item.id, done, groupIndex));
      void tasksChanged(scope, key);
    });
  };

  const data = today.data;
  return (
    <TaskBlock testID="task-student-today">
      <LoadFailed failed={today.failed} keptAt={today.keptAt} onRetry={() => void today.reload()} lang={lang} testID="task-student-today" />
      {data?.homework.map((group, groupIndex) => (
        <TaskGroup key={`group-${groupIndex}`} label={group.name} tone="homework" testID={`homework-group-${groupIndex}`}>
          {group.tasks.map((item, index) => (
            <HomeworkRow
              key={`homework-${groupIndex}-${index}`}
              item={item}
              testID={`homework-${group.id}-${item.id}`}
              onToggle={() => toggle(item, 'homework', groupIndex)}
            />
          ))}
        </TaskGroup>
      ))}
      {data && data.task.length > 0 ? (
        <TaskGroup label={TASK_TEXTS.parents} tone="task" testID="parents-group">
          {data.task.map((item, index) => (
            <TaskRow key={`task-${index}`} item={item} testID={`task-${item.id}`} onToggle={() => toggle(item, 'task')} />
          ))}
        </TaskGroup>
      ) : null}
    </TaskBlock>
  );
}
