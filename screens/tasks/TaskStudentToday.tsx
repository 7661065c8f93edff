/*
 * Loads the student's day through a load cycle that writes its result into this component's state,
 * from which render draws one group per school and one for the parents. A press runs through
 * toggle and changeDone, which waits for the portal and then puts a marked list back into the
 * cycle. A notice from tasksChanged forces a new load. The mounted flag, shared with the cycle,
 * has to be set before the cycle starts.
 */
import * as React from 'react';

import type { CycleState, LoadCycle } from '../../core/load/LoadCycle';
import { screenCycle } from '../../core/load/screenCycle';
import { log } from '../../core/log';
import { LoadFailed } from '../../shell/LoadFailed';
import type { TaskBlockProps } from './blockProps';
import { markStudentToday, type DoneValue, type ItemKind } from './doneMarks';
import { HomeworkRow } from './HomeworkRow';
import { TaskBlock } from './TaskBlock';
import { TaskGroup } from './TaskGroup';
import {
  emptyStudentToday,
  isDone,
  requestDone,
  requestStudentToday,
  type HomeworkGroup,
  type HomeworkItem,
  type StudentToday,
  type TaskItem,
} from './taskRecords';
import { TaskRow } from './TaskRow';
import { onTasksChanged } from './tasksChanged';
import { TASK_TEXTS } from './taskTexts';

/**
 * The suffix becomes part of the state's keys, hence failed_today and keptAt_today in render.
 */
type State = CycleState<StudentToday, '_today'>;

/**
 * The student's "Задачи на день" on the home screen: today's homework by school
 * and the tasks the parents set, each ticked done through the portal. A box
 * changes only once the portal has confirmed; a refusal or a failure leaves it.
 */
export class TaskStudentToday extends React.Component<TaskBlockProps, State> {
  private mounted = false;
  /**
   * Does nothing until mounting replaces it, so unmounting can call it without a check.
   */
  private stopListening = () => {};
  private readonly cycle: LoadCycle<StudentToday, '_today'>;

  constructor(props: TaskBlockProps) {
    super(props);
    // The flag goes in as a function, so the cycle reads its value at the time of asking and not
    // the false it has here.
    this.cycle = screenCycle(this, () => this.mounted, {
      suffix: '_today',
      fetch: requestStudentToday,
      failLog: 'error task students:',
      empty: emptyStudentToday,
      keep: 'tasksToday',
    });
    this.state = this.cycle.initialState();
  }

  componentDidMount() {
    this.mounted = true;
    // a change made on the Tasks screen, which opens over the home screen
    this.stopListening = onTasksChanged(() => this._loadTask(true));
    this.cycle.mount();
  }

  componentDidUpdate() {
    this.cycle.update();
  }

  /**
   * Requests under way are not cancelled; changeDone sees the cleared flag and drops their
   * answers.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.stopListening();
  }

  _loadTask(force?: boolean) {
    this.cycle.load(force);
  }

  _onRefreshTask() {
    this.cycle.refresh();
  }

  private retry = () => this.cycle.retry();

  setDone(id: number, kind: ItemKind, groupIndex?: number) {
    void this.changeDone(id, kind, 1, groupIndex);
  }

  unsetDone(id: number, kind: ItemKind, groupIndex?: number) {
    void this.changeDone(id, kind, 0, groupIndex);
  }

  /**
   * groupIndex is given for homework, where the same id may occur in two schools, and left out for
   * the parents' tasks.
   */
  private async changeDone(id: number, kind: ItemKind, done: DoneValue, groupIndex?: number) {
    const outcome = await requestDone(id, done);
    if (!this.mounted) return;
    if (!outcome.ok) {
      log('error:', outcome.error);
      return;
    }
    // An ok outcome means that a reply was read, not that the portal agreed; status tells that.
    if (!outcome.reply.status) return;
    // The list is read after the wait, so a mark set by another answer in the meantime is kept.
    this.cycle.set({ list: markStudentToday(this.cycle.get('list'), kind, id, done, groupIndex) });
  }

  /**
   * Goes by the item as last drawn: done 0 leads to setDone, while 1 or 2 leads to unsetDone. Two
   * taps before an answer therefore send the same request twice.
   */
  private toggle(item: { id: number; done: number }, kind: ItemKind, groupIndex?: number) {
    if (isDone(item)) this.unsetDone(item.id, kind, groupIndex);
    else this.setDone(item.id, kind, groupIndex);
  }

  /**
   * The test id uses the school's id, the toggle its position: entry 8 of school 2 in second place
   * is "homework-2-8" with groupIndex 1. Swapping the two would mark the wrong group.
   */
  boxItemHomework(item: HomeworkItem, group: HomeworkGroup, groupIndex: number, index: number) {
    return (
      <HomeworkRow
        key={`homework-${groupIndex}-${index}`}
        item={item}
        testID={`homework-${group.id}-${item.id}`}
        onToggle={() => this.toggle(item, 'homework', groupIndex)}
      />
    );
  }

  boxItemTask(item: TaskItem, index: number) {
    return <TaskRow key={`task-${index}`} item={item} testID={`task-${item.id}`} onToggle={() => this.toggle(item, 'task')} />;
  }

  groupHomework() {
    return this.state.data.homework.map((group, groupIndex) => (
      <TaskGroup key={`group-${groupIndex}`} label={group.name} tone="homework" testID={`homework-group-${groupIndex}`}>
        {group.tasks.map((item, index) => this.boxItemHomework(item, group, groupIndex, index))}
      </TaskGroup>
    ));
  }

  /**
   * Null for an empty list, so the parents' label does not appear above nothing.
   */
  groupTask() {
    const { task } = this.state.data;
    if (task.length === 0) return null;
    return (
      <TaskGroup label={TASK_TEXTS.parents} tone="task" testID="parents-group">
        {task.map((item, index) => this.boxItemTask(item, index))}
      </TaskGroup>
    );
  }

  render() {
    return (
      <TaskBlock testID="task-student-today">
        <LoadFailed
          failed={this.state.failed_today}
          keptAt={this.state.keptAt_today}
          onRetry={this.retry}
          lang={this.props.currentLang}
          testID="task-student-today"
        />
        {this.groupHomework()}
        {this.groupTask()}
      </TaskBlock>
    );
  }
}
