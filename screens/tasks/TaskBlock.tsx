import * as React from 'react';
import { View } from 'react-native';

import { blockStyle } from '../../shell/blockStyles';
import { WrappedText } from '../../shell/WrappedText';
import { font } from '../../shell/theme';
import { TASK_TEXTS } from './taskTexts';
import { themedStyles } from '../../shell/scheme';

/** The white box that holds a list: "Задачи на день", or one day of the Tasks screen. */
export function TaskBlock({ testID, title = TASK_TEXTS.title, children }: { testID: string; title?: string; children?: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID={testID}>
      <WrappedText style={styles.title} accessibilityRole="header">
        {title}
      </WrappedText>
      {children}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  box: blockStyle(colors).box,
  title: { ...font('bold', 18, 22), color: colors.text },
}));
