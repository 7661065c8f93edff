import * as React from 'react';
import { View } from 'react-native';

import type { TaskBlockProps } from '../tasks/blockProps';

// PLACEHOLDER until screens/tasks/TaskChildrensToday.tsx lands: the parent's
// "Задачи на день" block is written by the tasks helper. It draws nothing and
// requests nothing; MainScreen imports it under the real block's name.
export function TaskChildrensToday(_props: TaskBlockProps) {
  return <View testID="task-childrens-today-pending" />;
}
