/*
 * Explains one subject's average in a sheet that is open exactly while `shown` is not null. The
 * parent owns that state: the component reports a wish to close through `onClose` and waits for
 * `shown` to turn null. The content comes from a single `Average`, whose tally gives the rows of
 * counted marks and the total, and from which `nextMarkAdvice` builds the closing sentence. A
 * local copy of the last subject outlives `shown`, so visibility and content follow different
 * values.
 */
import * as React from 'react';
import { View } from 'react-native';

import { heightSize, widthSize } from '../../../shell/metrics';
import { ScaledText } from '../../../shell/ScaledText';
import { SheetFrame } from '../../../shell/SheetFrame';
import { font, markColors } from '../../../shell/theme';
import { AverageBadge } from './AverageBadge';
import { countedMarks, nextMarkAdvice } from './markAdvice';
import type { Average } from './markAverage';
import { markDisc } from './markDisc';
import { marksTexts } from './marksTexts';
import { themedStyles } from '../../../shell/scheme';

/** The subject whose average the sheet explains. */
export interface AverageShown {
  subject: string;
  average: Average;
}

interface AveragesSheetProps {
  /**
   * Null closes the sheet; it doesn't clear what was last drawn.
   */
  shown: AverageShown | null;
  onClose: () => void;
}

/** A subject's average explained: the marks counted (how many of each), the figure, and what the next whole mark takes. */
export function AveragesSheet({ shown, onClose }: AveragesSheetProps) {
  const styles = useStyles();
  // the last subject stays drawn while the sheet fades out
  const [last, setLast] = React.useState(shown);
  // Setting state while rendering makes React render again at once with the new subject, before
  // the old one can be painted. The comparison is by identity and ends the loop: on the second
  // pass `last` is `shown`. The null check keeps closing from wiping the copy.
  if (shown !== null && shown !== last) setLast(shown);
  // Null only until a first subject has been shown; the frame then has no body.
  const drawn = shown ?? last;
  return (
    <SheetFrame
      visible={shown !== null}
      title={marksTexts.sheetTitle}
      closeLabel={marksTexts.close}
      onClose={onClose}
      testID="average-sheet"
    >
      {drawn === null ? null : (
        <View style={styles.body}>
          <View style={styles.head}>
            <ScaledText style={styles.subject} numberOfLines={2} testID="average-sheet-subject">
              {drawn.subject}
            </ScaledText>
            <AverageBadge
              average={drawn.average}
              label={`${marksTexts.sheetTitle}: ${drawn.average.text}`}
              large
              testID="average-sheet-value"
            />
          </View>
          <View style={styles.marks} testID="average-sheet-marks">
            {countedMarks(drawn.average).map(({ mark, text }) => (
              <View key={mark} style={styles.markRow} testID={`average-sheet-mark-${mark}`}>
                <View style={[styles.circle, { backgroundColor: markColors[mark] }]}>
                  <ScaledText style={styles.circleText}>{mark}</ScaledText>
                </View>
                <ScaledText style={styles.markText}>{text}</ScaledText>
              </View>
            ))}
          </View>
          <ScaledText style={styles.line} testID="average-sheet-count">
            {`${marksTexts.counted} ${drawn.average.tally.count}`}
          </ScaledText>
          <ScaledText style={styles.advice} testID="average-sheet-advice">
            {nextMarkAdvice(drawn.average)}
          </ScaledText>
        </View>
      )}
    </SheetFrame>
  );
}

const CIRCLE = 28;

/**
 * `subject` takes the width the badge leaves, so a long name wraps or is cut at its second line
 * instead of pushing the figure out.
 */
const useStyles = themedStyles((colors) => ({
  body: { marginTop: heightSize(12) },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  subject: { flex: 1, marginRight: widthSize(12), color: colors.text, ...font('semiBold', 15, 20) },
  marks: { marginTop: heightSize(14) },
  markRow: { flexDirection: 'row', alignItems: 'center', marginBottom: heightSize(6) },
  circle: { ...markDisc(CIRCLE), marginRight: widthSize(10) },
  circleText: { color: colors.onMark, ...font('bold', 13) },
  markText: { color: colors.text, ...font('regular', 14, 18) },
  line: { marginTop: heightSize(6), color: colors.muted, ...font('regular', 13, 17) },
  advice: { marginTop: heightSize(12), color: colors.text, ...font('semiBold', 14, 19) },
}));
