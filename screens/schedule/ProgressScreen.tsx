/*
 * Loads a set of marks, turns it into display blocks and draws each block as a badge, an overall
 * average and subjects with rows of mark discs. One load result drives the spinner, the failure
 * state, the frame's ready flags and the blocks. A press on a subject's average travels up through
 * the callback into the screen's state, which opens the averages sheet; closing the sheet sets
 * that state back to null. The blocks are memoised, so opening or closing the sheet leaves the
 * list as drawn.
 */
import * as React from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { useLoad } from '../../core/query/useLoad';
import { LoadFailed } from '../../shell/LoadFailed';
import { heightSize, widthSize } from '../../shell/metrics';
import { PageFrame } from '../../shell/PageFrame';
import { ScaledText } from '../../shell/ScaledText';
import { signedInScreen, type ScreenProps } from '../../shell/screen/signedInScreen';
import { useCountOnMount } from '../../shell/screen/useCountOnMount';
import { frameProps, useScreenSession } from '../../shell/screen/useScreenSession';
import { font, sizes } from '../../shell/theme';
import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
import { BoundedText } from './BoundedText';
import { calendarTexts } from './calendarTexts';
import { AverageBadge } from './marks/AverageBadge';
import { AveragesSheet, type AverageShown } from './marks/AveragesSheet';
import { markDisc } from './marks/markDisc';
import { OverallAverage } from './marks/OverallAverage';
import { subjectAverageLabel } from './marks/progressAverages';
import { progressQuery } from './progressRecords';
import { progressBlocks, type ProgressBlock, type SubjectMarks } from './progressRows';
import { SchoolBadge } from './SchoolBadge';
import { useScheduleStyles } from './scheduleStyles';
import { themedStyles, useColors } from '../../shell/scheme';

/**
 * The same name goes to the signed-in wrapper and to the page frame, so both identify this screen
 * alike.
 */
const CURRENT = 'progress';

/**
 * Passes the subject's name together with its average, so the sheet needs no lookup back into the
 * blocks.
 */
type ShowAverage = (shown: AverageShown) => void;

/**
 * The name takes the width the badge leaves free, or the whole row when the average is null. The
 * check is strictly against null, so a falsy average such as 0 would still draw its badge.
 */
function SubjectName({ subject, onAverage }: { subject: SubjectMarks; onAverage: ShowAverage }) {
  const styles = useStyles();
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
          onPress={() => onAverage({ subject: subject.name, average })}
          testID={`${subject.key}-average`}
        />
      )}
    </View>
  );
}

/**
 * Draws the rows as they come and wraps nothing itself: the split into rows must be done
 * beforehand. A mark is a sixth of the width, so four marks fill about 67% from the left and a
 * seventh would run past the edge.
 */
function Rates({ subject }: { subject: SubjectMarks }) {
  const styles = useStyles();
  // Each mark is one accessible element whose label joins its text and caption, so a screen reader
  // says both together instead of stopping on the disc and then on the caption.
  return subject.rows.map((row) => (
    <View key={row.key} style={styles.marks} testID={row.key}>
      {row.marks.map((mark) => (
        <View
          key={mark.key}
          style={styles.mark}
          testID={mark.key}
          accessible
          accessibilityLabel={`${mark.text}, ${mark.caption}`}
        >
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

/** A pupil at a school: the badge, the overall average, each subject's marks. */
const Blocks = React.memo(function Blocks({ blocks, onAverage }: { blocks: ProgressBlock[]; onAverage: ShowAverage }) {
  // The memo holds only while both props keep their identity: the blocks come from a useMemo and
  // the callback is a state setter, which React keeps stable. An inline arrow passed as onAverage
  // would redraw the whole list whenever the sheet opens or closes.
  const styles = useStyles();
  return blocks.map((block) => (
    <View key={block.key} testID={block.key} style={styles.block}>
      <SchoolBadge text={block.badge} testID={`${block.key}-badge`} />
      <OverallAverage average={block.average} testID={`${block.key}-average`} />
      {block.subjects.map((subject) => (
        <View key={subject.key} testID={subject.key} style={styles.subject}>
          <SubjectName subject={subject} onAverage={onAverage} />
          <Rates subject={subject} />
        </View>
      ))}
    </View>
  ));
});

/**
 * One shared list stands in while there is no data, so the list always has an array to map over
 * and draws nothing. It must not be mutated, since each empty pass gets the same array.
 */
const NO_BLOCKS: ProgressBlock[] = [];

/** The marks of the last three months, subject by subject: a student's own, a parent's per child. */
function Progress({ navigation }: ScreenProps<'Progress'>) {
  const styles = useStyles();
  // The screen's own box style follows the shared one in the style array, so its zero top margin
  // and minimum height win.
  const scheduleStyles = useScheduleStyles();
  const colors = useColors();
  const session = useScreenSession();
  const marks = useLoad(progressQuery(session.scope, session.userData));
  useCountOnMount('error:');
  /** The subject whose average the sheet explains; null while it is closed. */
  const [averageShown, setAverageShown] = React.useState<AverageShown | null>(null);
  const closeAverage = React.useCallback(() => setAverageShown(null), []);
  // The rows are built again only when the loaded data changes; a redraw caused by the sheet
  // reuses them.
  const blocks = React.useMemo(() => (marks.data ? progressBlocks(marks.data) : NO_BLOCKS), [marks.data]);

  // The blocks are drawn whatever the load's state, so data still present stays visible below the
  // failure message. The sheet sits beside the page frame, not inside the scrolling list.
  return (
    <View style={styles.page} testID="progress-screen">
      <PageFrame
        {...frameProps(navigation, session)}
        current={CURRENT}
        titleRow={<TitleRow title={calendarTexts.progressTitle} back />}
        titleRowSpace={TITLE_ROW_SPACE}
        ready={marks.settled}
        keptReady={marks.keptWhileLoading}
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
            {marks.waiting ? (
              <ActivityIndicator color={colors.accentText} size="large" style={styles.spinner} testID="progress-spinner" />
            ) : null}
            <LoadFailed
              failed={marks.failed}
              keptAt={marks.keptAt}
              onRetry={() => void marks.reload()}
              lang={session.lang}
              testID="progress"
            />
            <Blocks blocks={blocks} onAverage={setAverageShown} />
          </View>
        </ScrollView>
      </PageFrame>
      <AveragesSheet shown={averageShown} onClose={closeAverage} />
    </View>
  );
}

export const ProgressScreen = signedInScreen(Progress, CURRENT);

const CIRCLE = 36;

/**
 * The components above read this only when they draw, after the module has finished loading, so it
 * can be declared below them.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1 },
  scroll: { width: widthSize(sizes.bodyWidth) },
  content: { paddingBottom: heightSize(16) },
  box: { marginTop: 0, minHeight: heightSize(80) },
  spinner: { alignSelf: 'center', width: widthSize(sizes.spinner), height: widthSize(sizes.spinner) },
  block: { marginBottom: heightSize(12) },
  subject: { marginBottom: heightSize(10) },
  subjectHead: { flexDirection: 'row', alignItems: 'center', marginBottom: heightSize(6) },
  subjectName: { flex: 1, marginRight: widthSize(8), color: colors.text, ...font('semiBold', 14, 18) },
  marks: { flexDirection: 'row', marginBottom: heightSize(6) },
  mark: { width: `${100 / 6}%`, alignItems: 'center' },
  circle: markDisc(CIRCLE),
  circleText: { color: colors.onMark, ...font('bold', 15) },
  caption: { marginTop: heightSize(3), color: colors.muted, ...font('regular', 10, 13) },
}));
