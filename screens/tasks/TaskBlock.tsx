import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { blockStyles } from '../../shell/blockStyles';
import { ScaledText } from '../../shell/ScaledText';
import { font } from '../../shell/theme';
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
  box: blockStyles.box,
  title: { ...font('bold', 18, 22), color: taskPalette.text },
});
