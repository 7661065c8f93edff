/*
 * Shows the school, subject and homework text of a lesson taken from the route's parameters. The
 * parameter is read once after mounting and kept in state, and rendering works from that state
 * alone. Until then, or when no lesson was given, the page frame and title stand around an empty
 * box. The exported screen is the class connected to the store.
 */
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { ScreenBase, screenState, type BaseState, type ScreenProps } from '../../core/screen/ScreenBase';
import type { RootState } from '../../core/store/store';
import { heightSize, widthSize } from '../../shell/metrics';
import { PageFrame } from '../../shell/PageFrame';
import { ScaledText } from '../../shell/ScaledText';
import { colors, font, sizes } from '../../shell/theme';
import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
import { readLessonParam, type LessonView } from './calendarRecords';
import { calendarTexts } from './calendarTexts';
import { scheduleStyles } from './scheduleStyles';

interface LessonState extends BaseState {
  /** The lesson it was opened with; null without one. */
  data: LessonView | null;
  /**
   * The literal type allows no other value than 0; it is handed to the page frame unchanged.
   */
  current: 0;
}

/** The homework of one lesson of the student's week, as the Calendar handed it over. It asks the portal for nothing. */
class Lesson extends ScreenBase<ScreenProps<'Lesson'>, LessonState> {
  /**
   * The base fields are spread first, so the fields named here win over any of the same name.
   */
  state: LessonState = { ...ScreenBase.baseState(), data: null, current: 0 };

  /**
   * The first render therefore has no lesson. Parameters that change while the screen stays
   * mounted are not read again here.
   */
  protected screenDidMount() {
    this.setState({ data: readLessonParam(this.props.route?.params) });
  }

  private renderLesson({ school, subject, task }: LessonView) {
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

  /**
   * The frame is given ready from the first render on, since there is no reply to wait for.
   */
  protected renderScreen() {
    const { data, current } = this.state;
    return (
      <View style={styles.page} testID="lesson-screen">
        <PageFrame
          {...this.frameProps()}
          current={current}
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
              {data ? this.renderLesson(data) : null}
            </View>
          </ScrollView>
        </PageFrame>
      </View>
    );
  }
}

export const LessonScreen = connect((state: RootState) => screenState(state))(Lesson);

/**
 * The minimum height keeps the box visible while it has no lesson. The badge shrinks to its text
 * through alignSelf, and maxWidth keeps a long school name inside the box.
 */
const styles = StyleSheet.create({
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
  badgeText: { color: colors.accent, ...font('semiBold', 12, 16) },
  subject: { color: colors.dark, marginBottom: heightSize(8), ...font('bold', 16, 21) },
  task: { color: colors.dark, ...font('regular', 14, 20) },
});
