import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { texts } from '../../core/i18n/catalogue';
import type { CycleState, LoadCycle } from '../../core/load/LoadCycle';
import { screenCycle } from '../../core/load/screenCycle';
import { log } from '../../core/log';
import type { UserData } from '../../core/store/types';
import { LoadFailed } from '../../shell/LoadFailed';
import { pullToRefresh } from '../../shell/pullToRefresh';
import { heightSize, widthSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';
import { colors, sizes } from '../../shell/theme';
import { requestStudentDay, type DayGroup } from './dayRecords';
import { studentCards } from './dayRows';
import { LessonCard } from './LessonCard';
import { SchoolBadge } from './SchoolBadge';
import { takeDayEarly, takeDaySettled } from './earlyDay';
import { scheduleStyles } from './scheduleStyles';

export interface CalendarStudentTodayProps {
  /** The pending push action; "new_lesson" reloads the day. The host clears it. */
  actionName: string;
  currentLang: string;
  userData: UserData;
  userToken: string;
  userId: number;
  /**
   * Drawn beside the day once a reply (or failure) is: the host screen's ready
   * marker, so that it comes in the same pass as the day.
   */
  drawnMarker?: React.ReactNode;
}

type State = CycleState<DayGroup[], '_today'>;

/**
 * The student's day on the home screen: the lessons as cards, grouped by
 * school, with the lesson under way marked. It loads the day itself, with the
 * session its host gives it (no token refresh from here).
 */
export class CalendarStudentToday extends React.Component<CalendarStudentTodayProps, State> {
  private mounted = false;
  private readonly cycle: LoadCycle<DayGroup[], '_today'>;

  constructor(props: CalendarStudentTodayProps) {
    super(props);
    this.cycle = screenCycle(this, () => this.mounted, {
      suffix: '_today',
      // a block's request runs no token refresh
      fetch: () => takeDayEarly(this.props.userData) ?? requestStudentDay(this.props.userData, { refresh: false }),
      ready: () => takeDaySettled(props.userData),
      empty: () => [],
      failLog: 'error:',
      keep: 'day',
    });
    this.state = this.cycle.initialState();
  }

  componentDidMount() {
    this.mounted = true;
    this.cycle.mount();
  }

  componentDidUpdate(prevProps: CalendarStudentTodayProps) {
    this.cycle.update();
    if (this.props.actionName !== prevProps.actionName) this.actions();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  _loadCalendar(force?: boolean) {
    this.cycle.load(force);
  }

  _onRefreshCalendar = () => {
    this.cycle.refresh();
  };

  private retry = () => this.cycle.retry();

  /** A pending push action: "new_lesson" reloads at once; the home screen clears it. */
  private actions() {
    const { actionName } = this.props;
    if (!actionName) return;
    log('action:', actionName);
    if (actionName === 'new_lesson') this._loadCalendar(true);
  }

  render() {
    const t = texts(this.props.currentLang).calendar;
    const { data, failed_today, keptAt_today } = this.state;
    const groups = studentCards(data, new Date());
    return (
      <View style={styles.block} testID="student-today">
        <ScaledText style={[scheduleStyles.title, styles.title]} accessibilityRole="header">
          {t.today}
        </ScaledText>
        <LoadFailed failed={failed_today} keptAt={keptAt_today} onRetry={this.retry} lang={this.props.currentLang} testID="main-day" />
        <ScrollView
          testID="student-today-list"
          nestedScrollEnabled
          showsVerticalScrollIndicator={false}
          refreshControl={pullToRefresh(this.state.refreshing_today, this._onRefreshCalendar)}
        >
          {groups.map((group) => (
            <View key={group.key} testID={group.key}>
              <SchoolBadge text={group.badge} testID={`${group.key}-badge`} />
              {group.rows.length === 0 ? (
                <View style={styles.emptyCard} testID={group.emptyKey}>
                  <ScaledText style={scheduleStyles.emptyLine}>{t.no_lessons_today}</ScaledText>
                </View>
              ) : (
                group.rows.map((card) => <LessonCard key={card.key} card={card} />)
              )}
            </View>
          ))}
        </ScrollView>
        {this.state.spinner_today ? null : this.props.drawnMarker}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { width: widthSize(sizes.bodyWidth), alignSelf: 'center', marginTop: heightSize(16) },
  title: { marginBottom: heightSize(4) },
  emptyCard: { marginBottom: heightSize(8), borderRadius: widthSize(12), backgroundColor: colors.white },
});
