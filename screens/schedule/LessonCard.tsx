import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { heightSize, widthSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';
import { colors, font } from '../../shell/theme';
import { CurrentDot } from './CurrentDot';
import type { LessonCard as LessonCardRow } from './dayRows';
import { TeacherPill } from './TeacherPill';

/** One lesson of the student's day: start and length on the left, subject, room and teachers on the right. */
export function LessonCard({ card }: { card: LessonCardRow }) {
  const label = [card.start, card.duration, card.subject, card.cabinet].filter((part) => part !== '').join(', ');
  return (
    <View style={styles.card} testID={card.key} accessible accessibilityLabel={label}>
      {card.current ? <CurrentDot style={styles.dot} /> : null}
      <View style={styles.time}>
        <ScaledText style={[styles.start, card.finished && styles.startFinished]} testID={`${card.key}-start`}>
          {card.start}
        </ScaledText>
        <ScaledText style={styles.duration} testID={`${card.key}-duration`}>
          {card.duration}
        </ScaledText>
      </View>
      <View style={styles.line} />
      <View style={styles.about}>
        <ScaledText style={styles.subject} numberOfLines={2}>
          {card.subject}
        </ScaledText>
        {card.cabinet !== '' ? <ScaledText style={styles.cabinet}>{card.cabinet}</ScaledText> : null}
        {card.teachers.length > 0 ? (
          <View style={styles.pills}>
            {card.teachers.map((teacher) => (
              <TeacherPill key={teacher.key} teacher={teacher} testID={`${card.key}-${teacher.key}`} />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

export const CARD_RADIUS = 12;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginBottom: heightSize(8),
    paddingVertical: heightSize(12),
    paddingLeft: widthSize(20),
    paddingRight: widthSize(14),
    borderRadius: widthSize(CARD_RADIUS),
    backgroundColor: colors.white,
  },
  dot: { position: 'absolute', top: widthSize(10), left: widthSize(8) },
  time: { width: widthSize(62), paddingTop: heightSize(1) },
  start: { color: colors.accent, ...font('bold', 16, 20) },
  startFinished: { color: colors.grey },
  duration: { marginTop: heightSize(2), color: colors.grey, ...font('regular', 11, 14) },
  line: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    marginRight: widthSize(12),
    backgroundColor: colors.border,
  },
  about: { flex: 1 },
  subject: { color: colors.dark, ...font('bold', 14, 18) },
  cabinet: { marginTop: heightSize(2), color: colors.grey, ...font('regular', 12, 16) },
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
});
