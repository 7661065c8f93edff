/*
 * Draws a list's refresh indicator in the current scheme's colours. The exported function is a
 * plain call returning an element; the hook that reads the palette runs inside the component.
 */
import * as React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useColors } from './scheme';

function PullToRefresh(props: RefreshControlProps) {
  const colors = useColors();
  return <RefreshControl {...props} colors={[colors.accentText]} tintColor={colors.accentText} progressBackgroundColor={colors.surface} />;
}

/** The pull-to-refresh indicator of a list, in the accent colour. */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />;
}
