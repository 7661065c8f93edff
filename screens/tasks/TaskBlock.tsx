import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { blockStyles } from '../../shell/blockStyles';
import { WrappedText } from '../../shell/WrappedText';
import { font } from '../../shell/theme';
import { taskPalette } from './taskPalette';
import { TASK_TEXTS } from './taskTexts';

/** The white box that holds a list: "Задачи на день", or one day of the Tasks screen. */
export function TaskBlock({ testID, title = TASK_TEXTS.title, children }: { testID: string; title?: string; children?: React.ReactNode }) {
  return (
    <View style={styles.box} testID={testID}>
      <WrappedText style={styles.title} accessibilityRole="header">
        {title}
      </WrappedText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: blockStyles.box,
  title: { ...font('bold', 18, 22), color: taskPalette.text },
});
