import * as React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { Scope } from '../../core/query/scope';
import { useLoad, type Load } from '../../core/query/useLoad';
import { showErrorToast } from '../../shell/toast/showErrorToast';
import { AddButton } from '../../shell/AddButton';
import { LoadFailed } from '../../shell/LoadFailed';
import { heightSize, widthSize } from '../../shell/metrics';
import { PageFrame } from '../../shell/PageFrame';
import { pullToRefresh } from '../../shell/pullToRefresh';
import { RadioFilter } from '../../shell/RadioFilter';
import { signedInScreen, type ScreenProps } from '../../shell/screen/signedInScreen';
import { useCountOnMount } from '../../shell/screen/useCountOnMount';
import { frameProps, useScreenSession } from '../../shell/screen/useScreenSession';
import { sizes } from '../../shell/theme';
import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
import type { ItemKind } from './doneMarks';
import { useEditorHost } from './editorHost';
import {
  childrenFullKey,
  childrenFullQuery,
  markStudentHomework,
  markStudentTask,
  studentFullKey,
  studentFullQuery,
  withoutChildTask,
  type ChildrenDay,
  type HomeworkPlace,
  type StudentFull,
  type TaskFilter,
} from './fullTasks';
import { LazyTaskEditor } from './LazyTaskEditor';
import { ParentTaskList } from './ParentTaskList';
import { removeTask } from './removeTask';
import { StudentTaskList } from './StudentTaskList';
import { changeList, tasksChanged } from './tasksChanged';
import { childrenQuery, isDone, requestDone, type HomeworkItem, type TaskItem } from './taskRecords';
import { failureText, sendOnce, taken } from './taskWrites';
import { TASK_TEXTS } from './taskTexts';
import { useColors } from '../../shell/scheme';

const CURRENT = 'tasks';

/** A student's tap on a row: the box changes once the portal has confirmed; a failure shows its toast. */
function tick(scope: Scope, lang: string, type: TaskFilter, item: HomeworkItem | TaskItem, kind: ItemKind, place?: HomeworkPlace, isShown = () => true) {
  const done = isDone(item) ? 0 : 1;
  void sendOnce(`done-${item.id}`, () => requestDone(item.id, done)).then((outcome) => {
    if (outcome === null) return;
    if (!taken(outcome)) {
      if (isShown()) showErrorToast(failureText(outcome, lang));
      return;
    }
    // the days shown when the tap was made: the filter may have changed before the answer
    const key = studentFullKey(scope);
    changeList<StudentFull>(key, (data) =>
      kind === 'task' ? markStudentTask(data, type, item.id, done) : place ? markStudentHomework(data, type, place, done) : data,
    );
    void tasksChanged(scope, key);
  });
}

/**
 * The filter: "Актуальные" at first, and again once a load the screen asked
 * for (its first, a pull, "Повторить", a reload after a save) has answered or
 * failed. Choosing sends no request.
 */
function useFilter(load: Load<unknown>) {
  const [type, setType] = React.useState<TaskFilter>('actual');
  const resetPending = React.useRef(true);
  const wasFetching = React.useRef(load.fetching);
  React.useEffect(() => {
    if (wasFetching.current && !load.fetching && resetPending.current) {
      resetPending.current = false;
      setType('actual');
    }
    wasFetching.current = load.fetching;
  }, [load.fetching]);
  const resetAfterLoad = React.useCallback(() => {
    resetPending.current = true;
  }, []);
  return { type, setType, resetAfterLoad };
}

/**
 * All homework and tasks day by day: a student's own ("Мои задачи"), ticked by
 * a tap anywhere on a row, or a parent's children's ("Задачи детей"), with the
 * removal "[X]" and the task editor behind "+". The filter splits current from
 * past days without a request.
 */
function Tasks({ navigation }: ScreenProps) {
  const colors = useColors();
  const session = useScreenSession();
  const { scope, lang, userData } = session;
  const parent = userData?.type === 'parent';
  const student = useLoad({ ...studentFullQuery(scope), enabled: !parent });
  const childrenDays = useLoad({ ...childrenFullQuery(scope), enabled: parent });
  // the children are asked for whatever the role, as the portal's app always has
  const children = useLoad(childrenQuery(scope, 'error:'));
  const load: Load<unknown> = parent ? childrenDays : student;
  const { type, setType, resetAfterLoad } = useFilter(load);
  useCountOnMount();

  const shown = React.useRef(true);
  React.useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const editor = useEditorHost(children.data, () => {
    resetAfterLoad();
    void tasksChanged(scope);
  });

  const onToggle = (item: HomeworkItem | TaskItem, kind: ItemKind, place?: HomeworkPlace) =>
    tick(scope, lang, type, item, kind, place, () => shown.current);

  /** A parent's "[X]": the task leaves the list once the portal has removed it. */
  const onRemove = (id: number, groupIndex: number, dayIndex: number) => {
    const shownType = type;
    void removeTask(lang, id, () => shown.current).then((removed) => {
      if (!removed) return;
      changeList<ChildrenDay[]>(childrenFullKey(scope), (days) => withoutChildTask(days, shownType, dayIndex, groupIndex, id));
      void tasksChanged(scope, childrenFullKey(scope));
    });
  };

  const onRefresh = () => {
    setType('actual');
    resetAfterLoad();
    load.refresh();
    if (parent) void children.reload();
  };

  /** "Повторить": the days and the editor's children again. */
  const retry = () => {
    resetAfterLoad();
    void load.reload();
    if (parent) void children.reload();
  };

  const list = parent ? (
    <ParentTaskList days={childrenDays.data ?? []} type={type} lang={lang} onRemove={onRemove} />
  ) : (
    <StudentTaskList days={student.data?.[type] ?? []} type={type} lang={lang} onToggle={onToggle} />
  );
  // A kept list stays drawn while the fresh one loads; the spinner only stands in for nothing.
  const body = load.waiting ? (
    <ActivityIndicator color={colors.accentText} size="large" style={styles.spinner} testID="tasks-spinner" />
  ) : (
    <>
      <LoadFailed failed={load.failed} keptAt={load.keptAt} onRetry={retry} lang={lang} testID="tasks" />
      {list}
    </>
  );

  const title = parent ? TASK_TEXTS.childrenTasks : TASK_TEXTS.myTasks;
  const action = parent ? <AddButton onPress={editor.open} label={TASK_TEXTS.addTask} testID="tasks-add" /> : null;
  const options = (children.data ?? []).map((child) => ({ label: child.first_name, value: child.id }));
  return (
    <View style={styles.page} testID="tasks-screen">
      <PageFrame
        {...frameProps(navigation, session)}
        current={CURRENT}
        titleRow={<TitleRow title={title} back action={action} />}
        titleRowSpace={TITLE_ROW_SPACE}
        ready={load.settled}
        keptReady={load.keptWhileLoading}
      >
        <RadioFilter
          choices={[
            { key: 'actual', label: TASK_TEXTS.actual },
            { key: 'past', label: TASK_TEXTS.past },
          ]}
          value={type}
          onChange={setType}
          label={TASK_TEXTS.filterLabel}
          testID="tasks-filter"
        />
        <ScrollView
          testID="tasks-scroll"
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          refreshControl={pullToRefresh(load.refreshing, onRefresh)}
        >
          {body}
        </ScrollView>
      </PageFrame>
      {parent ? <LazyTaskEditor {...editor.sheet} currentLang={lang} options={options} /> : null}
    </View>
  );
}

export const TasksScreen = signedInScreen(Tasks, CURRENT);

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
