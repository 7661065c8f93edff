import * as React from 'react';
import { RefreshControl } from 'react-native';

import { colors } from './theme';

/** The pull-to-refresh indicator of a list, in the accent colour. */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.accent]} tintColor={colors.accent} />;
}
