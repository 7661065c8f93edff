import * as React from 'react';
import { ScrollView, View } from 'react-native';

import { useLoad } from '../../core/query/useLoad';
import { LoadFailed } from '../../shell/LoadFailed';
import { pullToRefresh } from '../../shell/pullToRefresh';
import { heightSize, widthSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';
import { useScreenSession } from '../../shell/screen/useScreenSession';
import { sizes } from '../../shell/theme';
import { dayQuery } from './dayQuery';
import { studentCards } from './dayRows';
import { LessonCard } from './LessonCard';
import { SchoolBadge } from './SchoolBadge';
import { useScheduleStyles } from './scheduleStyles';
import { themedStyles } from '../../shell/scheme';

export interface CalendarStudentTodayProps {
  /**
   * Drawn beside the day once the portal's reply (or its failure) is: the host
   * screen's ready marker, so that it comes in the same pass as the day.
   */
  drawnMarker?: React.ReactNode;
}

/**
 * The student's day on the home screen: the lessons as cards, grouped by
 * school, with the lesson under way marked. It draws the day's query of the
 * session, the one the home screen reloads (a push, a pull): one request
 * serves both.
 */
export function CalendarStudentToday({ drawnMarker }: CalendarStudentTodayProps) {
  const styles = useStyles();
  const scheduleStyles = useScheduleStyles();
  const { lang, scope, userData, t } = useScreenSession();
  const day = useLoad(dayQuery(scope, userData));
  const groups = studentCards(day.data ?? [], new Date());
  return (
    <View style={styles.block} testID="student-today">
      <ScaledText style={[scheduleStyles.title, styles.title]} accessibilityRole="header">
        {t.calendar.today}
      </ScaledText>
      <LoadFailed failed={day.failed} keptAt={day.keptAt} onRetry={() => void day.reload()} lang={lang} testID="main-day" />
      <ScrollView
        testID="student-today-list"
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        refreshControl={pullToRefresh(day.refreshing, day.refresh)}
      >
        {groups.map((group) => (
          <View key={group.key} testID={group.key}>
            <SchoolBadge text={group.badge} testID={`${group.key}-badge`} />
            {group.rows.length === 0 ? (
              <View style={styles.emptyCard} testID={group.emptyKey}>
                <ScaledText style={scheduleStyles.emptyLine}>{t.calendar.no_lessons_today}</ScaledText>
              </View>
            ) : (
              group.rows.map((card) => <LessonCard key={card.key} card={card} />)
            )}
          </View>
        ))}
      </ScrollView>
      {day.settled ? drawnMarker : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  block: { width: widthSize(sizes.bodyWidth), alignSelf: 'center', marginTop: heightSize(16) },
  title: { marginBottom: heightSize(4) },
  emptyCard: { marginBottom: heightSize(8), borderRadius: widthSize(12), backgroundColor: colors.surface },
}));
