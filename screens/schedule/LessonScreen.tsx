/*
 * Shows the homework of a single lesson taken from the route's parameters. The parameters are
 * parsed into a lesson or null, and the result is drawn in a scrolling box inside the common page
 * frame. Nothing is loaded, so the frame is told at once that the page is ready. Without a lesson
 * the frame and an empty box still appear.
 */
import * as React from 'react';
import { ScrollView, View } from 'react-native';

import { heightSize, widthSize } from '../../shell/metrics';
import { PageFrame } from '../../shell/PageFrame';
import { ScaledText } from '../../shell/ScaledText';
import { signedInScreen, type ScreenProps } from '../../shell/screen/signedInScreen';
import { frameProps, useScreenSession } from '../../shell/screen/useScreenSession';
import { font, sizes } from '../../shell/theme';
import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
import { readLessonParam, type LessonView } from './calendarRecords';
import { calendarTexts } from './calendarTexts';
import { useScheduleStyles } from './scheduleStyles';
import { themedStyles } from '../../shell/scheme';

/**
 * Only the school badge is dropped when its text is empty; subject and task are drawn whatever
 * they hold.
 */
function LessonText({ school, subject, task }: LessonView) {
  const styles = useStyles();
  return (
    <>
      {school !== '' ? (
        <View style={styles.badge} testID="lesson-school">
          <ScaledText style={styles.badgeText}>{school}</ScaledText>
        </View>
      ) : null}
      <ScaledText style={styles.subject} testID="lesson-subject" accessibilityRole="header">
        {subject}
      </ScaledText>
      <ScaledText style={styles.task} testID="lesson-task" selectable>
        {task}
      </ScaledText>
    </>
  );
}

/** The homework of one lesson of the student's week, as the Calendar handed it over. It asks the portal for nothing. */
function Lesson({ navigation, route }: ScreenProps<'Lesson'>) {
  const styles = useStyles();
  const scheduleStyles = useScheduleStyles();
  const session = useScreenSession();
  // The route may be absent, in which case `readLessonParam` is given undefined.
  const params = route?.params;
  /** The lesson it was opened with; null without one. */
  const lesson = React.useMemo(() => readLessonParam(params), [params]);
  return (
    <View style={styles.page} testID="lesson-screen">
      <PageFrame
        {...frameProps(navigation, session)}
        current={0}
        titleRow={<TitleRow title={calendarTexts.lessonTitle} back />}
        titleRowSpace={TITLE_ROW_SPACE}
        ready
      >
        {/* nothing in it takes focus: the text itself does, so a keyboard can scroll a long one */}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          tabIndex={0}
          accessibilityLabel={calendarTexts.lessonTitle}
        >
          <View style={[scheduleStyles.box, styles.box]} testID="lesson-box">
            {lesson ? <LessonText {...lesson} /> : null}
          </View>
        </ScrollView>
      </PageFrame>
    </View>
  );
}

/**
 * `Lesson` reads `useStyles` when it renders, not when it is wrapped here, so the constant may be
 * assigned further down.
 */
export const LessonScreen = signedInScreen(Lesson, 0);

/**
 * `box` is listed after the shared box style, so its zero top margin wins; its minimum height
 * keeps the box visible when there is no lesson.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1 },
  scroll: { width: widthSize(sizes.bodyWidth) },
  content: { paddingBottom: heightSize(16) },
  box: { marginTop: 0, minHeight: heightSize(80) },
  badge: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingHorizontal: widthSize(10),
    paddingVertical: heightSize(3),
    borderRadius: widthSize(10),
    backgroundColor: colors.homeworkChip,
    marginBottom: heightSize(10),
  },
  badgeText: { color: colors.accentText, ...font('semiBold', 12, 16) },
  subject: { color: colors.text, marginBottom: heightSize(8), ...font('bold', 16, 21) },
  task: { color: colors.text, ...font('regular', 14, 20) },
}));
