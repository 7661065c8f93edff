import * as React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { blockStyle } from '../../shell/blockStyles';
import { heightSize, widthSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';
import { font, sizes } from '../../shell/theme';
import { useScheduleStyles } from './scheduleStyles';
import { themedStyles, useColors } from '../../shell/scheme';

interface ScheduleBoxProps {
  title: string;
  /** A load is under way with nothing kept to show meanwhile. */
  spinner: boolean;
  /** What a failed load shows (it draws nothing otherwise), above the kept list if there is one. */
  failure: React.ReactNode;
  /** The day's list is empty and did not fail: the "Занятий нет" line instead. */
  empty: boolean;
  noLessons: string;
  moreLabel: string;
  onMore: () => void;
  children: React.ReactNode;
}

/** The home screen's schedule of a parent or of staff: title, the day's list, the link to the Calendar. */
export function ScheduleBox({ title, spinner, failure, empty, noLessons, moreLabel, onMore, children }: ScheduleBoxProps) {
  const styles = useStyles();
  const scheduleStyles = useScheduleStyles();
  const colors = useColors();
  return (
    <View style={scheduleStyles.box} testID="schedule-box">
      <ScaledText style={scheduleStyles.title} accessibilityRole="header">
        {title}
      </ScaledText>
      {spinner ? (
        <ActivityIndicator style={styles.spinner} color={colors.accentText} size="large" testID="schedule-spinner" />
      ) : empty ? (
        <ScaledText style={[scheduleStyles.emptyLine, styles.empty]} testID="schedule-empty">
          {noLessons}
        </ScaledText>
      ) : null}
      {failure}
      {children}
      <Pressable
        style={styles.more}
        onPress={onMore}
        testID="schedule-more"
        accessibilityRole="button"
        accessibilityLabel={moreLabel}
      >
        <ScaledText style={styles.moreText}>{moreLabel}</ScaledText>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  spinner: { width: widthSize(sizes.spinner), height: widthSize(sizes.spinner), alignSelf: 'center' },
  empty: { color: colors.text },
  more: { ...blockStyle(colors).button, marginTop: heightSize(8) },
  moreText: { color: colors.onFill, ...font('semiBold', 14, 18) },
}));
