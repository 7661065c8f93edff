import * as React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { endpoints } from '../../core/api/endpoints';
import { blockHeaders } from '../../core/api/headers';
import { envelope } from '../../core/api/read';
import { request } from '../../core/api/request';
import { texts } from '../../core/i18n/catalogue';
import { flagNames, type LoadCycle } from '../../core/load/LoadCycle';
import { screenCycle } from '../../core/load/screenCycle';
import type { TodayFlags } from '../../core/load/todayCycle';
import { log } from '../../core/log';
import { ScreenBase, screenState, type BaseState, type ScreenProps } from '../../core/screen/ScreenBase';
import { showErrorToast } from '../../core/toast/showErrorToast';
import type { RootState } from '../../core/store/store';
import { AddButton } from '../../shell/AddButton';
import { loadCountNotifications } from '../../shell/loadCountNotifications';
import { heightSize, widthSize } from '../../shell/metrics';
import { PageFrame } from '../../shell/PageFrame';
import { pullToRefresh } from '../../shell/pullToRefresh';
import { RadioFilter } from '../../shell/RadioFilter';
import { colors, sizes } from '../../shell/theme';
import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
import type { ChildOption } from '../../shell/ChildSelect';
import { getDayName } from './dayName';
import type { DoneValue, ItemKind } from './doneMarks';
import {
  emptyStudentFull,
  markStudentHomework,
  markStudentTask,
  parentDaysShown,
  readChildrenFull,
  readStudentFull,
  withoutChildTask,
  type ChildrenDay,
  type HomeworkPlace,
  type ShownDay,
  type StudentDay,
  type StudentFull,
  type TaskFilter,
} from './fullTasks';
import { HomeworkRow } from './HomeworkRow';
import { editorHost } from './editorHost';
import { loadChildRecords } from '../../core/api/childRecords';
import { postStatus } from '../../core/api/postStatus';
import { TaskRemovals } from './removeTask';
import { TaskBlock } from './TaskBlock';
import { TaskGroup } from './TaskGroup';
import { isDone, type ChildRecord, type HomeworkItem, type TaskItem } from './taskRecords';
import { TaskRow } from './TaskRow';
import { TASK_TEXTS } from './taskTexts';
import { LazyTaskEditor } from './LazyTaskEditor';

/** Both roles' lists in one value: the cycle loads one of them and empties the other. */
interface FullLists {
  data: StudentFull;
  childrens: ChildrenDay[];
}

interface TasksState extends BaseState, TodayFlags {
  lists: FullLists;
  type: TaskFilter;
  schools: ChildRecord[];
  current: string;
  /** The editor sheet is open. */
  visible: boolean;
  /** The child the editor saves for. */
  selectedValue: number | null;
}

const emptyLists = (): FullLists => ({ data: emptyStudentFull(), childrens: [] });

/**
 * All homework and tasks day by day: a student's own ("Мои задачи"), ticked by
 * a tap anywhere on a row, or a parent's children's ("Задачи детей"), with the
 * removal "[X]" and the task editor behind "+". The filter splits current from
 * past days without a request.
 */
class Tasks extends ScreenBase<ScreenProps, TasksState> {
  private readonly cycle: LoadCycle;
  private readonly removals = new TaskRemovals();

  constructor(props: ScreenProps) {
    super(props);
    this.cycle = screenCycle(this, {
      names: flagNames('_today', 'lists'),
      fetch: () =>
        (this.isParent() ? request(endpoints.taskChildrensFull, { headers: this.headers() }) : request(endpoints.taskStudentFull, { headers: this.headers() })).then(
          (outcome) => {
            // Every answer, and every failure, brings the filter back to the current days.
            if (this.onScreen()) this.setState({ type: 'actual' });
            return outcome;
          },
        ),
      take: (reply) => {
        log('_loadTask:', reply);
        const { payload } = envelope(reply);
        return this.isParent() ? { ...emptyLists(), childrens: readChildrenFull(payload) } : { ...emptyLists(), data: readStudentFull(payload) };
      },
      failLog: 'error:',
      empty: emptyLists,
    });
    this.state = {
      ...ScreenBase.baseState(),
      ...(this.cycle.initialState() as unknown as TodayFlags & { lists: FullLists }),
      type: 'actual',
      schools: [],
      current: 'tasks',
      visible: false,
      selectedValue: null,
    };
  }

  private isParent(): boolean {
    return this.props.userData?.type === 'parent';
  }

  private headers() {
    return blockHeaders(this.props.currentLang, this.props.userToken);
  }

  protected screenDidMount() {
    void loadCountNotifications();
    this.setState({ type: 'actual', schools: [] });
    this.cycle.mount();
    void this._loadChildrens();
  }

  protected screenDidUpdate() {
    const reloads = this.cycle.get('refreshing') === true && this.cycle.get('load') === false && this.cycle.get('spinner') === true;
    this.cycle.update();
    if (reloads) void this._loadChildrens();
  }

  _loadTask(force?: boolean) {
    this.cycle.load(force);
  }

  async _loadChildrens() {
    const schools = await loadChildRecords(this.props, 'error:');
    if (this.onScreen()) this.editor.takeChildren(schools);
  }


  _onRefresh = () => {
    this.setState({ type: 'actual', schools: [] });
    this.cycle.refresh();
  };

  filter = (type: TaskFilter) => {
    this.setState({ type });
  };

  private lists(): FullLists {
    return this.cycle.get('list') as FullLists;
  }

  private setLists(patch: Partial<FullLists>) {
    this.cycle.set({ list: { ...this.lists(), ...patch } });
  }

  // ---- a student's ticks

  setDone(id: number, kind: ItemKind, place?: HomeworkPlace) {
    void this.changeDone(id, kind, 1, place);
  }

  unsetDone(id: number, kind: ItemKind, place?: HomeworkPlace) {
    void this.changeDone(id, kind, 0, place);
  }

  private async changeDone(id: number, kind: ItemKind, done: DoneValue, place?: HomeworkPlace) {
    // The days shown when the tap was made; the filter may change before the answer.
    const type = this.state.type;
    const outcome = await postStatus(done ? endpoints.homeworkDone : endpoints.homeworkUnactive, this.props, { id });
    if (!this.onScreen()) return;
    if (!outcome.ok) log('error:', outcome.error);
    if (!outcome.ok || !outcome.status) {
      showErrorToast(texts(this.props.currentLang).an_error_occurred);
      return;
    }
    const { data } = this.lists();
    this.setLists({ data: kind === 'task' ? markStudentTask(data, type, id, done) : place ? markStudentHomework(data, type, place, done) : data });
  }

  private toggle(item: { id: number; done: number }, kind: ItemKind, place?: HomeworkPlace) {
    if (isDone(item)) this.unsetDone(item.id, kind, place);
    else this.setDone(item.id, kind, place);
  }

  // ---- a parent's removals and editor

  removeTask(id: number, kind: 'task', taskIndex: number, groupIndex: number, dayIndex: number) {
    const type = this.state.type;
    void this.removals.remove(this.props, id, () => this.onScreen()).then((removed) => {
      if (removed) this.removeTaskItem(id, kind, taskIndex, groupIndex, dayIndex, type);
    });
  }

  removeTaskItem(id: number, _kind: 'task', _taskIndex: number, groupIndex: number, dayIndex: number, type = this.state.type) {
    this.setLists({ childrens: withoutChildTask(this.lists().childrens, type, dayIndex, groupIndex, id) });
  }

  private readonly editor = editorHost(this, () => this._loadTask(true));

  addTask = this.editor.addTask;

  toggleModal = this.editor.toggleModal;

  setSelected = this.editor.setSelected;

  private onSaved = this.editor.onSaved;

  private childOptions(): ChildOption[] {
    return this.state.schools.map((child) => ({ label: child.first_name, value: child.id }));
  }

  getDayName(date: string) {
    return getDayName(date, { today: new Date(), isParent: this.isParent(), type: this.state.type, lang: this.props.currentLang });
  }

  // ---- a student's list

  boxItemHomework(item: HomeworkItem, place: HomeworkPlace) {
    return (
      <HomeworkRow
        key={`homework-${place.item}`}
        item={item}
        wholeRow
        testID={`day-${place.day}-homework-${item.id}`}
        onToggle={() => this.toggle(item, 'homework', place)}
      />
    );
  }

  boxItemTask(item: TaskItem, dayIndex: number, index: number) {
    return <TaskRow key={`task-${index}`} item={item} wholeRow testID={`day-${dayIndex}-task-${item.id}`} onToggle={() => this.toggle(item, 'task')} />;
  }

  groupHomework(day: StudentDay, dayIndex: number) {
    return day.groups.homework.map((group, groupIndex) => (
      <TaskGroup key={`homework-${groupIndex}`} label={group.name} tone="homework" testID={`day-${dayIndex}-group-${groupIndex}`}>
        {group.tasks.map((item, index) => this.boxItemHomework(item, { day: dayIndex, group: groupIndex, item: index }))}
      </TaskGroup>
    ));
  }

  groupTask(day: StudentDay, dayIndex: number) {
    if (day.groups.task.length === 0) return null;
    return (
      <TaskGroup label={TASK_TEXTS.parents} tone="task" testID={`day-${dayIndex}-parents`}>
        {day.groups.task.map((item, index) => this.boxItemTask(item, dayIndex, index))}
      </TaskGroup>
    );
  }

  renderGroup = (day: StudentDay, dayIndex: number) => (
    <TaskBlock key={`${day.date}-${dayIndex}`} title={this.getDayName(day.date)} testID={`task-day-${day.date}`}>
      {this.groupHomework(day, dayIndex)}
      {this.groupTask(day, dayIndex)}
    </TaskBlock>
  );

  // ---- a parent's list

  boxItemHomeworkDay(item: HomeworkItem, dayIndex: number, groupIndex: number, index: number) {
    return <HomeworkRow key={`homework-${index}`} item={item} testID={`day-${dayIndex}-child-homework-${groupIndex}-${item.id}`} />;
  }

  boxItemTaskDay(item: TaskItem, dayIndex: number, groupIndex: number, index: number) {
    return (
      <TaskRow
        key={`task-${index}`}
        item={item}
        testID={`day-${dayIndex}-child-task-${groupIndex}-${item.id}`}
        onRemove={() => this.removeTask(item.id, 'task', index, groupIndex, dayIndex)}
      />
    );
  }

  groupHomeworkDay({ day, dayIndex }: ShownDay) {
    return day.groups[this.state.type].homework
      .filter((group) => group.items.length > 0)
      .map((group, groupIndex) => (
        <TaskGroup key={`homework-${groupIndex}`} label={`${group.name} (${group.student_name})`} tone="homework" testID={`day-${dayIndex}-homework-group-${groupIndex}`}>
          {group.items.map((item, index) => this.boxItemHomeworkDay(item, dayIndex, groupIndex, index))}
        </TaskGroup>
      ));
  }

  groupTaskDay({ day, dayIndex }: ShownDay) {
    // The group's place in the day's list is what a removal names, so it is taken before the empty ones are skipped.
    return day.groups[this.state.type].task.map((group, groupIndex) =>
      group.items.length === 0 ? null : (
        <TaskGroup key={`task-${groupIndex}`} label={`${TASK_TEXTS.fromParentsFull}${group.student_name})`} tone="task" testID={`day-${dayIndex}-task-group-${groupIndex}`}>
          {group.items.map((item, index) => this.boxItemTaskDay(item, dayIndex, groupIndex, index))}
        </TaskGroup>
      ),
    );
  }

  renderGroupDay = (shown: ShownDay) => (
    <TaskBlock key={`${shown.day.date}-${shown.dayIndex}`} title={this.getDayName(shown.day.date)} testID={`task-day-${shown.day.date}`}>
      {this.groupHomeworkDay(shown)}
      {this.groupTaskDay(shown)}
    </TaskBlock>
  );

  renderChildrens() {
    return parentDaysShown(this.state.lists.childrens, this.state.type).map(this.renderGroupDay);
  }

  private renderBody() {
    if (this.state.spinner_today) return <ActivityIndicator color={colors.accent} size="large" style={styles.spinner} testID="tasks-spinner" />;
    if (this.isParent()) return this.renderChildrens();
    return this.state.lists.data[this.state.type].map(this.renderGroup);
  }

  protected renderScreen() {
    const parent = this.isParent();
    const { type, refreshing_today, spinner_today } = this.state;
    const title = parent ? TASK_TEXTS.childrenTasks : TASK_TEXTS.myTasks;
    const action = parent ? <AddButton onPress={this.addTask} label={TASK_TEXTS.addTask} testID="tasks-add" /> : null;
    return (
      <View style={styles.page} testID="tasks-screen">
        <PageFrame
          {...this.frameProps()}
          current={this.state.current}
          titleRow={<TitleRow title={title} back action={action} />}
          titleRowSpace={TITLE_ROW_SPACE}
          ready={!spinner_today}
        >
          <RadioFilter
            choices={[
              { key: 'actual', label: TASK_TEXTS.actual },
              { key: 'past', label: TASK_TEXTS.past },
            ]}
            value={type}
            onChange={this.filter}
            label={TASK_TEXTS.filterLabel}
            testID="tasks-filter"
          />
          <ScrollView
            testID="tasks-scroll"
            style={styles.scroll}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
            refreshControl={pullToRefresh(refreshing_today, this._onRefresh)}
          >
            {this.renderBody()}
          </ScrollView>
        </PageFrame>
        {parent ? (
          <LazyTaskEditor
            {...this.editor.sheet(this.state)}
            currentLang={this.props.currentLang}
            userToken={this.props.userToken}
            options={this.childOptions()}
          />
        ) : null}
      </View>
    );
  }
}

export const TasksScreen = connect((state: RootState) => screenState(state))(Tasks);

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { width: widthSize(sizes.bodyWidth) },
  content: { paddingBottom: heightSize(16) },
  spinner: { marginTop: heightSize(24) },
});
