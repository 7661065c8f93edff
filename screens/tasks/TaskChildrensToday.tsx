/*
 * Draws the parent's block from two separate loads: today's list, which gives the groups and the
 * editor's options, and the children, which go to the editor's host. A removal goes to the portal
 * first; only when it succeeds is the kept list changed and tasksChanged run, the same call that
 * follows a save in the editor. A failed load adds its notice with a retry, while the add button
 * stays in place.
 */
import * as React from 'react';

import { useLoad } from '../../core/query/useLoad';
import { LoadFailed } from '../../shell/LoadFailed';
import { useScreenSession } from '../../shell/screen/useScreenSession';
import { TaskButton } from '../../shell/TaskButton';
import { childHomeworkSections, childTaskSections, withoutTask } from './childGroups';
import { useEditorHost } from './editorHost';
import { HomeworkRow } from './HomeworkRow';
import { LazyTaskEditor } from './LazyTaskEditor';
import { removeTask } from './removeTask';
import { TaskBlock } from './TaskBlock';
import { TaskGroup } from './TaskGroup';
import { childrenQuery, childrenTodayKey, childrenTodayQuery, type ChildToday } from './taskRecords';
import { TaskRow } from './TaskRow';
import { changeList, tasksChanged } from './tasksChanged';
import { TASK_TEXTS } from './taskTexts';

/**
 * The parent's "Задачи на день" on the home screen: every child's homework,
 * then the tasks the parents set, each removable with "[X]"; the button under
 * the list opens the task editor. The parent sees the done state only.
 */
export function TaskChildrensToday() {
  const { scope, lang } = useScreenSession();
  const today = useLoad(childrenTodayQuery(scope));
  const children = useLoad(childrenQuery(scope, 'error load childrens task:'));
  // Passed to removeTask as a function, so it is read when removeTask asks and not at the moment
  // of the tap.
  const shown = React.useRef(true);
  React.useEffect(() => {
    // Set again here because React may run the cleanup and then the effect anew on the same
    // component, as Strict Mode does in development; the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const editor = useEditorHost(children.data, () => void tasksChanged(scope));

  const remove = (id: number, childIndex: number) => {
    void removeTask(lang, id, () => shown.current).then((removed) => {
      // A removal that did not succeed ends here, so the row stays.
      if (!removed) return;
      // Takes the row out of the kept list at once, without waiting for a new load. The child's
      // index is its position in that list, the same one used in the row's testID.
      changeList<ChildToday[]>(childrenTodayKey(scope), (list) => withoutTask(list, childIndex, id));
      void tasksChanged(scope);
    });
  };

  /** "Повторить": the list and the editor's children again. */
  const retry = () => {
    void today.reload();
    void children.reload();
  };

  // Before the first reply, or after a failure with nothing kept, the empty list gives no groups
  // and no options, and the rest of the block is still drawn.
  const data = today.data ?? [];
  const options = data.map((child) => ({ label: child.first_name, value: child.id }));
  return (
    <TaskBlock testID="task-childrens-today">
      <LoadFailed failed={today.failed} keptAt={today.keptAt} onRetry={retry} lang={lang} testID="task-childrens-today" />
      {childHomeworkSections(data).map((section) => (
        <TaskGroup key={section.key} label={section.label} tone="homework" testID={`group-${section.key}`}>
          {section.group.tasks.map((item, index) => (
            <HomeworkRow key={`homework-${index}`} item={item} testID={`child-homework-${section.childIndex}-${item.id}`} />
          ))}
        </TaskGroup>
      ))}
      {childTaskSections(data).map((section) => (
        <TaskGroup key={section.key} label={section.label} tone="task" testID={`group-${section.key}`}>
          {section.tasks.map((item, index) => (
            <TaskRow
              key={`task-${index}`}
              item={item}
              testID={`child-task-${section.childIndex}-${item.id}`}
              onRemove={() => remove(item.id, section.childIndex)}
            />
          ))}
        </TaskGroup>
      ))}
      <TaskButton label={TASK_TEXTS.addTask} onPress={editor.open} testID="task-add" />
      <LazyTaskEditor {...editor.sheet} currentLang={lang} options={options} />
    </TaskBlock>
  );
}
