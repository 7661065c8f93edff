import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { heightSize, widthSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';
import { colors, font } from '../../shell/theme';
import { taskPalette } from './taskPalette';
import { TASK_TEXTS } from './taskTexts';

/** The white box "Задачи на день" that holds a today list. */
export function TaskBlock({ testID, children }: { testID: string; children?: React.ReactNode }) {
  return (
    <View style={styles.box} testID={testID}>
      <ScaledText style={styles.title} accessibilityRole="header">
        {TASK_TEXTS.title}
      </ScaledText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: widthSize(10),
    paddingHorizontal: widthSize(16),
    paddingVertical: heightSize(14),
    marginTop: heightSize(16),
  },
  title: { ...font('bold', 16, 20), color: taskPalette.text },
});
