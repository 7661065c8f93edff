/*
 * Shows the full day-by-day list for a student or a parent, with one load cycle feeding either
 * role's half of a shared value. Presses on rows go to changeDone or removeTask, which wait for
 * the portal, announce the change to listeners such as the home block and then patch the cycle's
 * list without a reload. A saved task does reload the days. The children offered in the editor are
 * loaded separately, next to the days, and the role is worked out from userData whenever it is
 * needed.
 */
import * as React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { loadChildRecords } from '../../core/api/childRecords';
import type { Outcome } from '../../core/api/request';
import type { CycleState, LoadCycle } from '../../core/load/LoadCycle';
import { screenCycle } from '../../core/load/screenCycle';
import { log } from '../../core/log';
import { ScreenBase, screenState, type BaseState, type ScreenProps } from '../../core/screen/ScreenBase';
import { showErrorToast } from '../../core/toast/showErrorToast';
import { AddButton } from '../../shell/AddButton';
import type { ChildOption } from '../../shell/ChildSelect';
import { loadCountNotifications } from '../../shell/loadCountNotifications';
import { LoadFailed } from '../../shell/LoadFailed';
import { heightSize, widthSize } from '../../shell/metrics';
import { PageFrame } from '../../shell/PageFrame';
import { pullToRefresh } from '../../shell/pullToRefresh';
import { RadioFilter } from '../../shell/RadioFilter';
import { colors, sizes } from '../../shell/theme';
import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
import type { DoneValue, ItemKind } from './doneMarks';
import { editorHost } from './editorHost';
import {
  emptyStudentFull,
  markStudentHomework,
  markStudentTask,
  requestChildrenFull,
  requestStudentFull,
  withoutChildTask,
  type ChildrenDay,
  type HomeworkPlace,
  type StudentFull,
  type TaskFilter,
} from './fullTasks';
import { LazyTaskEditor } from './LazyTaskEditor';
import { ParentTaskList } from './ParentTaskList';
import { TaskRemovals } from './removeTask';
import { StudentTaskList } from './StudentTaskList';
import { announceTasksChanged } from './tasksChanged';
import { isDone, requestDone, type ChildRecord } from './taskRecords';
import { TASK_TEXTS } from './taskTexts';

/** Both roles' lists in one value: the cycle loads one of them and leaves the other empty. */
interface FullLists {
  data: StudentFull;
  childrens: ChildrenDay[];
}

/**
 * The cycle's keys end in "_today", and its list is kept under "lists" because "data" already
 * names the student's half inside it.
 */
type TasksState = BaseState &
  CycleState<FullLists, '_today', 'lists'> & {
    type: TaskFilter;
    /**
     * The children offered in the editor; emptied on mounting and on a pull to refresh.
     */
    schools: ChildRecord[];
    current: string;
    /** The editor sheet is open. */
    visible: boolean;
    /** The child the editor saves for. */
    selectedValue: number | null;
  };

/**
 * A function, so each use gets its own object and no two loads share one.
 */
const emptyLists = (): FullLists => ({ data: emptyStudentFull(), childrens: [] });

/** A role's reply as the screen's lists: the other role's list stays empty. */
function asLists<T>(outcome: Outcome<T>, lists: (reply: T) => Partial<FullLists>): Outcome<FullLists> {
  // A parent's reply of two days becomes an empty data with those two days as childrens. A failed
  // outcome is passed on as it is, so the cycle still sees the failure.
  return outcome.ok ? { ok: true, reply: { ...emptyLists(), ...lists(outcome.reply) } } : outcome;
}

/**
 * All homework and tasks day by day: a student's own ("Мои задачи"), ticked by
 * a tap anywhere on a row, or a parent's children's ("Задачи детей"), with the
 * removal "[X]" and the task editor behind "+". The filter splits current from
 * past days without a request.
 */
class Tasks extends ScreenBase<ScreenProps, TasksState> {
  private readonly cycle: LoadCycle<FullLists, '_today', 'lists'>;
  /**
   * One instance for the whole life of the screen, so two taps on the same "[X]" go through the
   * same object.
   */
  private readonly removals = new TaskRemovals();

  constructor(props: ScreenProps) {
    super(props);
    this.cycle = screenCycle(this, () => this.onScreen(), {
      suffix: '_today',
      list: 'lists',
      // The filter is set before the outcome is handed on, and the check comes first because the
      // screen may have gone while the request ran.
      fetch: () =>
        this.requestLists().then((outcome) => {
          // Every answer, and every failure, brings the filter back to the current days.
          if (this.onScreen()) this.setState({ type: 'actual' });
          if (outcome.ok) log('_loadTask:', outcome.reply);
          return outcome;
        }),
      failLog: 'error:',
      empty: emptyLists,
      keep: 'tasksFull',
    });
    // The cycle has to exist by now, since it supplies its own part of the first state.
    this.state = {
      ...ScreenBase.baseState(),
      ...this.cycle.initialState(),
      type: 'actual',
      schools: [],
      current: 'tasks',
      visible: false,
      selectedValue: null,
    };
  }

  /**
   * Without userData the answer is false, so the student's list is requested and drawn.
   */
  private isParent(): boolean {
    return this.props.userData?.type === 'parent';
  }

  private async requestLists(): Promise<Outcome<FullLists>> {
    if (this.isParent()) return asLists(await requestChildrenFull(), (childrens) => ({ childrens }));
    return asLists(await requestStudentFull(), (data) => ({ data }));
  }

  protected screenDidMount() {
    void loadCountNotifications();
    this.setState({ type: 'actual', schools: [] });
    this.cycle.mount();
    void this._loadChildrens();
  }

  protected screenDidUpdate() {
    // Taken before update() runs, so the answer describes the state that update() is about to act
    // on. The children are read again just when the days are.
    const reloads = this.cycle.reloading();
    this.cycle.update();
    if (reloads) void this._loadChildrens();
  }

  _loadTask(force?: boolean) {
    this.cycle.load(force);
  }

  async _loadChildrens() {
    const schools = await loadChildRecords('error:');
    // The wait may outlast the screen, hence the check before the editor is given the children.
    if (this.onScreen()) this.editor.takeChildren(schools);
  }

  _onRefresh = () => {
    this.setState({ type: 'actual', schools: [] });
    this.cycle.refresh();
  };

  /**
   * Both sets of days are already loaded, so switching picks another part of the same value.
   */
  filter = (type: TaskFilter) => {
    this.setState({ type });
  };

  /**
   * Lays the patch over the current list, so a parent's change to childrens leaves data as it is,
   * and the other way round.
   */
  private setLists(patch: Partial<FullLists>) {
    this.cycle.set({ list: { ...this.cycle.get('list'), ...patch } });
  }

  /** A student's tap on a row: the box changes once the portal has confirmed. */
  private toggle = (item: { id: number; done: number }, kind: ItemKind, place?: HomeworkPlace) => {
    // An item with done 0 asks for 1; one with 1 or 2 counts as done and asks for 0.
    void this.changeDone(item.id, kind, isDone(item) ? 0 : 1, place);
  };

  /**
   * Homework needs its place, because an id alone may occur in two schools; without one the list
   * stays unchanged. The parents' tasks are found by id within the remembered filter.
   */
  private async changeDone(id: number, kind: ItemKind, done: DoneValue, place?: HomeworkPlace) {
    // The days shown when the tap was made; the filter may change before the answer.
    const type = this.state.type;
    const outcome = await requestDone(id, done);
    if (!this.onScreen()) return;
    if (!outcome.ok) log('error:', outcome.error);
    // A failed request and a refusal look the same to the user, but the first alone has an error
    // to log.
    if (!outcome.ok || !outcome.reply.status) {
      showErrorToast(this.t.an_error_occurred);
      return;
    }
    // The home block listens for this and loads its own list again, so both agree once the student
    // goes back.
    announceTasksChanged();
    // Read after the wait, so marks from answers that came in between are not overwritten by an
    // older list.
    const { data } = this.cycle.get('list');
    this.setLists({
      data:
        kind === 'task'
          ? markStudentTask(data, type, id, done)
          : place
            ? markStudentHomework(data, type, place, done)
            : data,
    });
  }

  /** A parent's "[X]": the task leaves the list once the portal has removed it. */
  private removeTask = (id: number, groupIndex: number, dayIndex: number) => {
    // Remembered for the same reason as in changeDone: the task has to leave the days it was
    // tapped in, even if the filter has changed since.
    const type = this.state.type;
    void this.removals
      .remove(this.props.currentLang, id, () => this.onScreen())
      .then((removed) => {
        // Without a confirmed removal the list stays as it is and nothing is announced.
        if (!removed) return;
        announceTasksChanged();
        this.setLists({
          childrens: withoutChildTask(this.cycle.get('list').childrens, type, dayIndex, groupIndex, id),
        });
      });
  };

  /**
   * This field is set up right after super(), before the constructor assigns the cycle. The
   * callback may use the cycle all the same, because it runs after a save and not during
   * construction.
   */
  private readonly editor = editorHost(this, () => {
    announceTasksChanged();
    this._loadTask(true);
  });

  /**
   * Class fields are set in the order written, so this and the next two have to stay below editor;
   * above it they would read from undefined.
   */
  addTask = this.editor.addTask;

  toggleModal = this.editor.toggleModal;

  setSelected = this.editor.setSelected;

  /**
   * A child with id 30 becomes an option with the value 30, labelled with the first name.
   */
  private childOptions(): ChildOption[] {
    return this.state.schools.map((child) => ({ label: child.first_name, value: child.id }));
  }

  /** "Повторить": the days and the editor's children again. */
  private retry = () => {
    this.cycle.retry();
    void this._loadChildrens();
  };

  private renderList() {
    // The two lists are split differently. A parent's day holds both filters' groups, so all days
    // are passed along with the type. A student's days are already divided, so "past" picks
    // data.past.
    const { lists, type } = this.state;
    const lang = this.props.currentLang;
    if (this.isParent())
      return <ParentTaskList days={lists.childrens} type={type} lang={lang} onRemove={this.removeTask} />;
    return <StudentTaskList days={lists.data[type]} type={type} lang={lang} onToggle={this.toggle} />;
  }

  /**
   * With nothing kept, a running load shows the spinner alone. Otherwise the list is drawn below
   * LoadFailed, which is told whether the load failed and from when the kept list dates.
   */
  private renderBody() {
    const { spinner_today, failed_today, keptAt_today } = this.state;
    // A kept list stays drawn while the fresh one loads; the spinner only stands in for nothing.
    if (spinner_today && keptAt_today === null)
      return <ActivityIndicator color={colors.accent} size="large" style={styles.spinner} testID="tasks-spinner" />;
    return (
      <>
        <LoadFailed
          failed={failed_today}
          keptAt={keptAt_today}
          onRetry={this.retry}
          lang={this.props.currentLang}
          testID="tasks"
        />
        {this.renderList()}
      </>
    );
  }

  protected renderScreen() {
    const parent = this.isParent();
    const { type, refreshing_today, spinner_today } = this.state;
    const title = parent ? TASK_TEXTS.childrenTasks : TASK_TEXTS.myTasks;
    // A student gets no add button, and the editor further down is left out for the same reason.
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
            options={this.childOptions()}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The class itself is not exported, so other modules get the screen with the props screenState
 * takes from the store.
 */
export const TasksScreen = connect(screenState)(Tasks);

/**
 * Declared below the class that uses it, which works because the styles are read during a render,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { width: widthSize(sizes.bodyWidth) },
  content: { paddingBottom: heightSize(16) },
  spinner: { marginTop: heightSize(24) },
});
