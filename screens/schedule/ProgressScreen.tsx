/*
 * Draws marks grouped into blocks, subjects and rows, with averages beside them and a sheet that
 * opens from a subject's average. A load cycle runs the request and shares its result with the
 * screen through the state: the records in data, and spinner, failed and keptAt for how the load
 * stands. Mounting starts the cycle for a parent or a student, and the retry button runs it again.
 * Each render derives the blocks afresh from data through progressBlocks, so no computed rows are
 * kept that could go stale. The sheet stands apart from this path and depends on averageShown
 * alone.
 */
import * as React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import type { CycleState, LoadCycle } from '../../core/load/LoadCycle';
import { screenCycle } from '../../core/load/screenCycle';
import { ScreenBase, screenState, type BaseState, type ScreenProps } from '../../core/screen/ScreenBase';
import type { RootState } from '../../core/store/store';
import { LoadFailed } from '../../shell/LoadFailed';
import { loadCountNotifications } from '../../shell/loadCountNotifications';
import { heightSize, widthSize } from '../../shell/metrics';
import { PageFrame } from '../../shell/PageFrame';
import { ScaledText } from '../../shell/ScaledText';
import { colors, font, sizes } from '../../shell/theme';
import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
import { BoundedText } from './BoundedText';
import { calendarTexts } from './calendarTexts';
import { AverageBadge } from './marks/AverageBadge';
import { AveragesSheet, type AverageShown } from './marks/AveragesSheet';
import { markDisc } from './marks/markDisc';
import { OverallAverage } from './marks/OverallAverage';
import { subjectAverageLabel } from './marks/progressAverages';
import { requestProgress, type ProgressRecord } from './progressRecords';
import { progressBlocks, type SubjectMarks } from './progressRows';
import { SchoolBadge } from './SchoolBadge';
import { scheduleStyles } from './scheduleStyles';

/**
 * The cycle is given no suffix here, so its fields keep their plain names (spinner, failed,
 * keptAt); the home screen's cycle uses '_today' and reads spinner_today instead.
 */
type ProgressState = BaseState &
  CycleState<ProgressRecord[]> & {
    current: string;
    /** The subject whose average the sheet explains; null while it is closed. */
    averageShown: AverageShown | null;
  };

/** The marks of the last three months, subject by subject: a student's own, a parent's per child. */
class Progress extends ScreenBase<ScreenProps, ProgressState> {
  private readonly cycle: LoadCycle<ProgressRecord[]>;

  constructor(props: ScreenProps) {
    super(props);
    // Built before the state, because initialState() below is called on it. The callbacks read
    // this.props when they run, so a later load asks for the user type held at that moment.
    this.cycle = screenCycle(this, () => this.onScreen(), {
      // Two request kinds exist: 'parent' gives 'parent', and every other type falls to 'student'.
      // Staff would fall there too, which is why screenDidMount does not mount the cycle for them.
      fetch: () => requestProgress(this.props.userData.type === 'parent' ? 'parent' : 'student'),
      empty: () => [],
      failLog: 'error:',
      keep: 'progress',
    });
    // The cycle's fields are spread last, so they win over a field of the same name set earlier in
    // this object.
    this.state = { ...ScreenBase.baseState(), current: 'progress', averageShown: null, ...this.cycle.initialState() };
  }

  protected screenDidMount() {
    const { type } = this.props.userData;
    if (type === 'parent' || type === 'student') {
      this.cycle.mount();
    } else {
      // staff have no marks of their own: a plain empty box, not an endless spinner
      this.cycle.set({ list: [], spinner: false, load: true, refreshing: false, failed: false, error: '' });
    }
    // Runs for every user type, staff included, and is not awaited: the marks do not wait for the
    // count.
    void loadCountNotifications('error:');
  }

  private retry = () => this.cycle.retry();

  private closeAverage = () => this.setState({ averageShown: null });

  /**
   * The average is compared with null rather than tested for truth, so an average of 0 would still
   * get its badge. A press stores the name and average as they were drawn, and the sheet keeps
   * showing that pair even if a reload replaces the list under it.
   */
  private renderSubjectName(subject: SubjectMarks) {
    const { average } = subject;
    return (
      <View style={styles.subjectHead}>
        <BoundedText lines={2} style={styles.subjectName}>
          {subject.name}
        </BoundedText>
        {average === null ? null : (
          <AverageBadge
            average={average}
            label={subjectAverageLabel(subject.name, average)}
            onPress={() => this.setState({ averageShown: { subject: subject.name, average } })}
            testID={`${subject.key}-average`}
          />
        )}
      </View>
    );
  }

  /**
   * Draws the rows as they come, without regrouping marks. The disc and its caption are one
   * accessible element, so a screen reader says "5, caption" once instead of stopping on two
   * separate texts.
   */
  private renderRates(subject: SubjectMarks) {
    return subject.rows.map((row) => (
      <View key={row.key} style={styles.marks} testID={row.key}>
        {row.marks.map((mark) => (
          <View key={mark.key} style={styles.mark} testID={mark.key} accessible accessibilityLabel={`${mark.text}, ${mark.caption}`}>
            <View style={[styles.circle, { backgroundColor: mark.colour }]}>
              <ScaledText style={styles.circleText}>{mark.text}</ScaledText>
            </View>
            <BoundedText lines={1} style={styles.caption}>
              {mark.caption}
            </BoundedText>
          </View>
        ))}
      </View>
    ));
  }

  /**
   * Keys made by progressBlocks serve both as React keys and as test ids, here and in the two
   * methods above; changing their format also changes what tests look up.
   */
  private renderSchool() {
    return progressBlocks(this.state.data).map((block) => (
      <View key={block.key} testID={block.key} style={styles.block}>
        <SchoolBadge text={block.badge} testID={`${block.key}-badge`} />
        <OverallAverage average={block.average} testID={`${block.key}-average`} />
        {block.subjects.map((subject) => (
          <View key={subject.key} testID={subject.key} style={styles.subject}>
            {this.renderSubjectName(subject)}
            {this.renderRates(subject)}
          </View>
        ))}
      </View>
    ));
  }

  protected renderScreen() {
    // With spinner true and keptAt null the indicator shows; with spinner true and keptAt set, the
    // kept marks are drawn without it. In both cases the frame is told it is not ready, as ready
    // follows spinner alone.
    const { spinner, current, failed, keptAt } = this.state;
    return (
      <View style={styles.page} testID="progress-screen">
        <PageFrame
          {...this.frameProps()}
          current={current}
          titleRow={<TitleRow title={calendarTexts.progressTitle} back />}
          titleRowSpace={TITLE_ROW_SPACE}
          ready={!spinner}
        >
          {/* nothing in it takes focus: the list itself does, so a keyboard can scroll it */}
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
            tabIndex={0}
            accessibilityLabel={calendarTexts.progressTitle}
          >
            <View style={[scheduleStyles.box, styles.box]} testID="progress-box">
              {spinner && keptAt === null ? (
                <ActivityIndicator color={colors.accent} size="large" style={styles.spinner} testID="progress-spinner" />
              ) : null}
              <LoadFailed failed={failed} keptAt={keptAt} onRetry={this.retry} lang={this.props.currentLang} testID="progress" />
              {this.renderSchool()}
            </View>
          </ScrollView>
        </PageFrame>
        <AveragesSheet shown={this.state.averageShown} onClose={this.closeAverage} />
      </View>
    );
  }
}

export const ProgressScreen = connect((state: RootState) => screenState(state))(Progress);

/**
 * Has to stand above the styles, which read it while the module is being evaluated.
 */
const CIRCLE = 36;

/**
 * A mark takes 100 / 6, about 16.67%, of the row, so six fill one line and a row of two keeps the
 * same column widths. The marks style sets no wrapping, so splitting longer lists into rows is
 * left to the data.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { width: widthSize(sizes.bodyWidth) },
  content: { paddingBottom: heightSize(16) },
  box: { marginTop: 0, minHeight: heightSize(80) },
  spinner: { alignSelf: 'center', width: widthSize(sizes.spinner), height: widthSize(sizes.spinner) },
  block: { marginBottom: heightSize(12) },
  subject: { marginBottom: heightSize(10) },
  subjectHead: { flexDirection: 'row', alignItems: 'center', marginBottom: heightSize(6) },
  subjectName: { flex: 1, marginRight: widthSize(8), color: colors.dark, ...font('semiBold', 14, 18) },
  marks: { flexDirection: 'row', marginBottom: heightSize(6) },
  mark: { width: `${100 / 6}%`, alignItems: 'center' },
  circle: markDisc(CIRCLE),
  circleText: { color: colors.dark, ...font('bold', 15) },
  caption: { marginTop: heightSize(3), color: colors.grey, ...font('regular', 10, 13) },
});
