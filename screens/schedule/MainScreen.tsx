import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { lazyComponent } from '../../core/lazy/lazyComponent';
import { openByName } from '../../core/navigation/NavigationService';
import { useLoad, type Load } from '../../core/query/useLoad';
import { heightSize, widthSize } from '../../shell/metrics';
import { LoadFailed } from '../../shell/LoadFailed';
import { PageFrame, PageReadyMarker } from '../../shell/PageFrame';
import { pullToRefresh } from '../../shell/pullToRefresh';
import { signedInScreen, type ScreenProps } from '../../shell/screen/signedInScreen';
import { useAfterFirstFrame } from '../../shell/screen/useAfterFirstFrame';
import { useCountOnMount } from '../../shell/screen/useCountOnMount';
import { frameProps, useScreenSession } from '../../shell/screen/useScreenSession';
import { sizes } from '../../shell/theme';
import { CalendarStudentToday } from './CalendarStudentToday';
import { dayQuery } from './dayQuery';
import type { DayGroup } from './dayRecords';
import { DayGroupList } from './DayGroupList';
import { parentRows, teacherRows, type GroupRows, type LessonRow } from './dayRows';
import { usePendingAction } from './pendingAction';
import { ScheduleBox } from './ScheduleBox';
import { scheduleRole } from './scheduleRole';

// The tasks and news blocks come in a chunk of their own (homeBlocks.ts), after
// the screen's first pass; the student's day comes with the screen.
const blocks = () => import('./homeBlocks');
const LatestNewsBlock = lazyComponent(() => blocks().then((m) => m.LatestNewsBlock));
const TaskChildrensToday = lazyComponent(() => blocks().then((m) => m.TaskChildrensToday));
const TaskStudentToday = lazyComponent(() => blocks().then((m) => m.TaskStudentToday));

const CURRENT = 'vantelo';

interface DayBoxProps {
  title: string;
  groups: GroupRows<LessonRow>[];
  marksCurrent: boolean;
  load: Load<DayGroup[]>;
  lang: string;
  texts: ReturnType<typeof useScreenSession>['t']['calendar'];
  onMore: () => void;
}

/** The day of a parent or of staff: the spinner while nothing is there, the failure state, the groups. */
function DayBox({ title, groups, marksCurrent, load, lang, texts, onMore }: DayBoxProps) {
  return (
    <ScheduleBox
      title={title}
      spinner={load.waiting}
      failure={<LoadFailed failed={load.failed} keptAt={load.keptAt} onRetry={() => void load.reload()} lang={lang} testID="main-day" />}
      empty={!load.waiting && !load.failed && groups.length === 0}
      noLessons={texts.no_lessons}
      moreLabel={texts.more}
      onMore={onMore}
    >
      <DayGroupList groups={groups} noLessons={texts.no_lessons_today} marksCurrent={marksCurrent} />
    </ScheduleBox>
  );
}

/**
 * The day's rows, made again only when the day or the minute changes (the
 * lesson under way), not at every draw of the screen.
 */
function useDayGroups(role: ReturnType<typeof scheduleRole>, day: DayGroup[] | undefined): GroupRows<LessonRow>[] {
  const minute = Math.floor(new Date().getTime() / 60_000);
  return React.useMemo(() => {
    if (role === 'parent') return parentRows(day ?? [], new Date());
    if (role === 'staff') return teacherRows(day ?? []);
    return [];
    // the minute is what the rows' present moment depends on
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [role, day, minute]);
}

/**
 * The home screen: the day's schedule for the role (the student's timeline, the
 * children's lessons, the staff's lessons), the day's tasks, the latest news.
 * A "new_lesson" push and a pull reload the day; the news block reloads itself
 * on a return to the screen, the day stays as it is.
 */
function Main({ navigation }: ScreenProps<'Main'>) {
  const session = useScreenSession();
  const { t, lang, userData } = session;
  const day = useLoad(dayQuery(session.scope, userData));
  useCountOnMount('error notifications:');
  usePendingAction(() => void day.reload());

  const role = scheduleRole(userData);
  // the blocks under the day come after the screen's first frame
  const blocksDrawn = useAfterFirstFrame();
  const openCalendar = () => openByName(navigation, 'Calendar');
  const groups = useDayGroups(role, day.data);
  const box = (title: string, marksCurrent: boolean) => (
    <DayBox title={title} groups={groups} marksCurrent={marksCurrent} load={day} lang={lang} texts={t.calendar} onMore={openCalendar} />
  );

  let body: React.ReactNode;
  switch (role) {
    case 'student':
      body = (
        <>
          {/* the timeline draws the ready marker in the pass that draws its day */}
          <CalendarStudentToday drawnMarker={<PageReadyMarker name={CURRENT} />} />
          {blocksDrawn ? <TaskStudentToday /> : null}
        </>
      );
      break;
    case 'parent':
      body = (
        <>
          {box(t.calendar.childrens, true)}
          {blocksDrawn ? <TaskChildrensToday /> : null}
        </>
      );
      break;
    case 'staff':
      body = box(t.calendar.my, false);
      break;
  }

  return (
    <View style={styles.page} testID="main-screen">
      <PageFrame {...frameProps(navigation, session)} current={CURRENT} roomyBarOnIos ready={role !== 'student' && day.settled} keptReady={day.keptWhileLoading}>
        <ScrollView
          testID="main-scroll"
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          refreshControl={pullToRefresh(day.refreshing, day.refresh)}
        >
          {body}
          {blocksDrawn ? <LatestNewsBlock navigation={navigation} /> : null}
        </ScrollView>
      </PageFrame>
    </View>
  );
}

export const MainScreen = signedInScreen(Main, CURRENT);

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { width: widthSize(sizes.bodyWidth) },
  content: { paddingBottom: heightSize(16) },
});
