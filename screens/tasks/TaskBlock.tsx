import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { heightSize, widthSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';
import { colors, font, sizes } from '../../shell/theme';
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
    width: widthSize(sizes.bodyWidth),
    alignSelf: 'center',
    marginTop: heightSize(16),
    padding: widthSize(16),
    borderRadius: widthSize(12),
    backgroundColor: colors.white,
  },
  title: { ...font('bold', 18, 22), color: taskPalette.text },
});
