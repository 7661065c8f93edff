/*
 * Draws the Settings box in which the user picks the look. It keeps no state of its own: the
 * store's value marks the radio, a press dispatches the new key, and the selector then re-renders
 * the box with it. Its colours come from the themed styles, so the box repaints along with the
 * look it sets.
 */
import * as React from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { lookSet } from '../../core/store/slices';
import type { RootState } from '../../core/store/store';
import type { Look } from '../../core/store/types';
import { RadioFilter } from '../../shell/RadioFilter';
import { ScaledText } from '../../shell/ScaledText';
import { useSettingsStyles } from './settingsStyles';

export const THEME_TEXTS = {
  title: 'Оформление',
  system: 'Как в системе',
  light: 'Светлое',
  dark: 'Тёмное',
} as const;

/**
 * Each key is the exact value dispatched and stored, while the label is only shown, so a text can
 * be reworded without touching saved choices.
 */
const CHOICES: readonly { key: Look; label: string }[] = [
  { key: 'system', label: THEME_TEXTS.system },
  { key: 'light', label: THEME_TEXTS.light },
  { key: 'dark', label: THEME_TEXTS.dark },
];

/** "Оформление": the system's scheme, or always light or dark; kept on the device, drawn at once. */
export function ThemeSection() {
  const styles = useSettingsStyles();
  const look = useSelector((state: RootState) => state.lookReducer.value);
  const dispatch = useDispatch();
  return (
    <View style={styles.box} testID="settings-look-section">
      <ScaledText style={styles.boxTitle} accessibilityRole="header">
        {THEME_TEXTS.title}
      </ScaledText>
      <RadioFilter choices={CHOICES} value={look} onChange={(next) => dispatch(lookSet(next))} label={THEME_TEXTS.title} testID="settings-look" />
    </View>
  );
}
