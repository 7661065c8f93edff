/*
 * Loads today's homework and tasks for a parent's children and draws them as groups, with removal
 * of tasks and an editor for new ones. A load cycle owns the list and its failure state, and
 * writes them into this component's state; the lifecycle methods pass mount and update on to it.
 * The children for the editor come from a second request that runs beside the list and is handed
 * to the editor host. A removal goes to the portal first and changes the held list after it
 * succeeds, while a save in the editor or a change announced from elsewhere forces a reload.
 */
import * as React from 'react';

import { loadChildRecords } from '../../core/api/childRecords';
import type { CycleState, LoadCycle } from '../../core/load/LoadCycle';
import { screenCycle } from '../../core/load/screenCycle';
import { log } from '../../core/log';
import type { ChildOption } from '../../shell/ChildSelect';
import { LoadFailed } from '../../shell/LoadFailed';
import { TaskButton } from '../../shell/TaskButton';
import type { TaskBlockProps } from './blockProps';
import { childHomeworkSections, childTaskSections, withoutTask, type ChildHomeworkSection, type ChildTaskSection } from './childGroups';
import { editorHost } from './editorHost';
import { HomeworkRow } from './HomeworkRow';
import { LazyTaskEditor } from './LazyTaskEditor';
import { TaskRemovals } from './removeTask';
import { TaskBlock } from './TaskBlock';
import { TaskGroup } from './TaskGroup';
import { requestChildrenToday, type ChildRecord, type ChildToday, type HomeworkItem, type TaskItem } from './taskRecords';
import { TaskRow } from './TaskRow';
import { onTasksChanged } from './tasksChanged';
import { TASK_TEXTS } from './taskTexts';

/**
 * The '_today' suffix becomes part of the cycle's state names, which is why render reads
 * failed_today and keptAt_today. It has to match the suffix given to screenCycle in the
 * constructor.
 */
type State = CycleState<ChildToday[], '_today'> & {
  schools: ChildRecord[];
  /** The editor sheet is open. */
  visible: boolean;
  /** The child the editor saves for. */
  selectedValue: number | null;
};

/**
 * The parent's "Задачи на день" on the home screen: every child's homework,
 * then the tasks the parents set, each removable with "[X]"; the button under
 * the list opens the task editor. The parent sees the done state only.
 */
export class TaskChildrensToday extends React.Component<TaskBlockProps, State> {
  /**
   * Read through a function by the cycle and the removals, so they see the value at the time a
   * reply lands, not the one at the time of the request.
   */
  private mounted = false;
  private stopListening = () => {};
  private readonly cycle: LoadCycle<ChildToday[], '_today'>;
  /**
   * One instance for the life of the block, so that successive taps on "[X]" go through the same
   * object.
   */
  private readonly removals = new TaskRemovals();

  /**
   * The cycle is built before the state because it supplies its part of the initial state.
   */
  constructor(props: TaskBlockProps) {
    super(props);
    this.cycle = screenCycle(this, () => this.mounted, {
      suffix: '_today',
      fetch: () =>
        requestChildrenToday().then((outcome) => {
          // Logs a successful reply and passes the outcome on unchanged, so the cycle still sees
          // failures.
          if (outcome.ok) log('_loadTask:', outcome.reply);
          return outcome;
        }),
      failLog: 'error task childrens:',
      empty: () => [],
      keep: 'childrenToday',
    });
    this.state = { ...this.cycle.initialState(), schools: [], visible: false, selectedValue: null };
  }

  componentDidMount() {
    // Set before any load starts, since replies are dropped while this is false.
    this.mounted = true;
    // a change made on the Tasks screen, which opens over the home screen
    this.stopListening = onTasksChanged(() => this._loadTask(true));
    this.setState({ schools: [] });
    this.cycle.mount();
    void this._loadChildrens();
  }

  componentDidUpdate() {
    // Asked before update() runs and kept, so the children's request goes out together with the
    // list's. This is also how a refresh reaches the children.
    const reloads = this.cycle.reloading();
    this.cycle.update();
    if (reloads) void this._loadChildrens();
  }

  componentWillUnmount() {
    this.mounted = false;
    // Without this the listener would go on calling _loadTask on a block that is gone.
    this.stopListening();
  }

  _loadTask(force?: boolean) {
    this.cycle.load(force);
  }

  async _loadChildrens() {
    const schools = await loadChildRecords('error load childrens task:');
    // The block may have been unmounted during the await, so the flag is checked again before the
    // editor host is given the children.
    if (this.mounted) this.editor.takeChildren(schools);
  }

  /**
   * Does not request the children itself: the state change leads to componentDidUpdate, which
   * does. Calling _loadChildrens here as well would send that request twice.
   */
  _onRefreshTask() {
    this.cycle.refresh();
    this.setState({ schools: [] });
  }

  /** "Повторить": the list and the editor's children again. */
  private retry = () => {
    this.cycle.retry();
    void this._loadChildrens();
  };

  /**
   * Starts the removal without returning its promise, so it suits a press handler.
   */
  removeTask(id: number, kind: 'task', taskIndex: number, childIndex: number) {
    void this.sendRemove(id, kind, taskIndex, childIndex);
  }

  private async sendRemove(id: number, kind: 'task', taskIndex: number, childIndex: number) {
    // The row goes after the removal reports success; on any other result the list is left as it
    // was.
    if (await this.removals.remove(this.props.currentLang, id, () => this.mounted)) this.removeTaskItem(id, kind, taskIndex, childIndex);
  }

  /**
   * The task is found by id, so its position may change while the request runs. If rows 0 and 1
   * are both removed and row 0 goes first, the other is now at 0 but still matches. The list is
   * read when the reply lands, which keeps the earlier removal.
   */
  removeTaskItem(id: number, _kind: 'task', _taskIndex: number, childIndex: number) {
    this.cycle.set({ list: withoutTask(this.cycle.get('list'), childIndex, id) });
  }

  /**
   * Field initialisers run in order and before the constructor's own body, so this must stay above
   * the aliases that read from it, and this.state is not yet set when editorHost is called.
   */
  private readonly editor = editorHost(this, () => this._loadTask(true));

  addTask = this.editor.addTask;

  toggleModal = this.editor.toggleModal;

  setSelected = this.editor.setSelected;

  private onSaved = this.editor.onSaved;

  /**
   * The test ID combines the child's position with the item's id, while the key is the position
   * within the group.
   */
  boxItemHomework(item: HomeworkItem, section: ChildHomeworkSection, index: number) {
    return <HomeworkRow key={`homework-${index}`} item={item} testID={`child-homework-${section.childIndex}-${item.id}`} />;
  }

  boxItemTask(item: TaskItem, section: ChildTaskSection, index: number) {
    return (
      <TaskRow
        key={`task-${index}`}
        item={item}
        testID={`child-task-${section.childIndex}-${item.id}`}
        onRemove={() => this.removeTask(item.id, 'task', index, section.childIndex)}
      />
    );
  }

  groupHomework(sections: ChildHomeworkSection[]) {
    return sections.map((section) => (
      <TaskGroup key={section.key} label={section.label} tone="homework" testID={`group-${section.key}`}>
        {section.group.tasks.map((item, index) => this.boxItemHomework(item, section, index))}
      </TaskGroup>
    ));
  }

  groupTask(sections: ChildTaskSection[]) {
    return sections.map((section) => (
      <TaskGroup key={section.key} label={section.label} tone="task" testID={`group-${section.key}`}>
        {section.tasks.map((item, index) => this.boxItemTask(item, section, index))}
      </TaskGroup>
    ));
  }

  /**
   * Built from the day's list, not from the children's request: an empty list leaves the selector
   * without options, even when that request has already given the editor a child to save for.
   */
  private childOptions(): ChildOption[] {
    return this.state.data.map((child) => ({ label: child.first_name, value: child.id }));
  }

  render() {
    // Every homework group is drawn before the first task group, so the children's order repeats
    // within each half. The failure notice sits above the groups and does not replace them, so
    // data kept from an earlier load can stay visible.
    const { data, failed_today, keptAt_today } = this.state;
    return (
      <TaskBlock testID="task-childrens-today">
        <LoadFailed failed={failed_today} keptAt={keptAt_today} onRetry={this.retry} lang={this.props.currentLang} testID="task-childrens-today" />
        {this.groupHomework(childHomeworkSections(data))}
        {this.groupTask(childTaskSections(data))}
        <TaskButton label={TASK_TEXTS.addTask} onPress={this.addTask} testID="task-add" />
        <LazyTaskEditor
          {...this.editor.sheet(this.state)}
          currentLang={this.props.currentLang}
          options={this.childOptions()}
        />
      </TaskBlock>
    );
  }
}
