/*
 * Draws one lesson from a card record whose texts and flags are already worked out, so nothing
 * here reads the clock. The dot, the label and the inner content are built once and then placed in
 * one of two layouts, depending on whether the caller passes controls of its own. Both layouts
 * keep the card's key as the test id of the outer view.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { heightSize, widthSize } from '../../shell/metrics';
import { font } from '../../shell/theme';
import { BoundedText } from './BoundedText';
import { CurrentDot } from './CurrentDot';
import type { LessonCard as LessonCardRow } from './dayRows';
import { TeacherPill } from './TeacherPill';
import { themedStyles } from '../../shell/scheme';

interface LessonCardProps {
  card: LessonCardRow;
  /** Drawn at the card's right (the staff's journal buttons). */
  aside?: React.ReactNode;
}

/** One lesson: start and length on the left, subject, room and teachers (or listeners) beside them. */
export function LessonCard({ card, aside }: LessonCardProps) {
  const styles = useStyles();
  // Empty parts are left out so that no stray commas are read: a lesson at 08:00 with no length or
  // room gives "08:00, Алгебра". Teachers are not part of the label.
  const label = [card.start, card.duration, card.subject, card.cabinet].filter((part) => part !== '').join(', ');
  // The dot is positioned absolutely in the card's left padding, so texts do not shift when it
  // appears.
  const dot = card.current ? <CurrentDot style={styles.dot} /> : null;
  // A fragment has no layout of its own: the view around it must be a row, which is why both
  // `card` and `body` set that direction.
  const about = (
    <>
      <View style={styles.time}>
        <BoundedText lines={1} style={[styles.start, card.finished && styles.startFinished]} testID={`${card.key}-start`}>
          {card.start}
        </BoundedText>
        <BoundedText lines={1} style={styles.duration} testID={`${card.key}-duration`}>
          {card.duration}
        </BoundedText>
      </View>
      <View style={styles.line} />
      <View style={styles.about}>
        <BoundedText lines={2} style={styles.subject}>
          {card.subject}
        </BoundedText>
        {card.cabinet !== '' ? (
          <BoundedText lines={2} style={styles.cabinet}>
            {card.cabinet}
          </BoundedText>
        ) : null}
        {card.teachers.length > 0 ? (
          <View style={styles.pills}>
            {card.teachers.map((teacher) => (
              <TeacherPill key={teacher.key} teacher={teacher} testID={`${card.key}-${teacher.key}`} />
            ))}
          </View>
        ) : null}
      </View>
    </>
  );
  // Only `undefined` selects the plain card; an `aside` of null still takes the layout below.
  if (aside === undefined) {
    return (
      <View style={styles.card} testID={card.key} accessible accessibilityLabel={label}>
        {dot}
        {about}
      </View>
    );
  }
  // With controls of its own the card is not one element for a screen reader: its text is.
  return (
    <View style={styles.card} testID={card.key}>
      {dot}
      <View style={styles.body} accessible accessibilityLabel={label}>
        {about}
      </View>
      {aside}
    </View>
  );
}

/**
 * The radius before scaling; it has to go through `widthSize`, as in `card` below.
 */
export const CARD_RADIUS = 12;

const useStyles = themedStyles((colors) => ({
  card: {
    flexDirection: 'row',
    marginBottom: heightSize(8),
    paddingVertical: heightSize(12),
    paddingLeft: widthSize(20),
    paddingRight: widthSize(14),
    borderRadius: widthSize(CARD_RADIUS),
    backgroundColor: colors.surface,
  },
  dot: { position: 'absolute', top: widthSize(10), left: widthSize(8) },
  time: { width: widthSize(62), paddingTop: heightSize(1) },
  start: { color: colors.accentText, ...font('bold', 16, 20) },
  startFinished: { color: colors.muted },
  duration: { marginTop: heightSize(2), color: colors.muted, ...font('regular', 11, 14) },
  line: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    marginRight: widthSize(12),
    backgroundColor: colors.border,
  },
  about: { flex: 1 },
  body: { flex: 1, flexDirection: 'row' },
  subject: { color: colors.text, ...font('bold', 14, 18) },
  cabinet: { marginTop: heightSize(2), color: colors.muted, ...font('regular', 12, 16) },
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
}));
