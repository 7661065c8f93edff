/*
 * Wraps the platform picker so that "nothing chosen" is an ordinary first entry with the value ''.
 * It holds no state: the parent passes the value in, gets a new one through onChange, and has to
 * pass that back for the selection to stay.
 */
import { Picker } from '@react-native-picker/picker';
import * as React from 'react';
import { View } from 'react-native';

import { heightSize, widthSize } from '../../shell/metrics';
import { font } from '../../shell/theme';
import type { Choice } from './newsChoices';
import { themedStyles, useColors } from '../../shell/scheme';

/**
 * V ties the value to the table's own values, but onChange hands over a plain string, so the
 * caller must narrow it before storing it as a V.
 */
export interface ChoiceSelectProps<V extends string> {
  choices: readonly Choice<V>[];
  /** '' shows the placeholder. */
  value: V | '';
  /**
   * Also serves as the picker's prompt and its accessibility label.
   */
  placeholder: string;
  /** The chosen value, or '' for the placeholder. */
  onChange: (value: string) => void;
  testID: string;
}

/** A drop-down selector over a table of choices, with a placeholder entry first. */
export function ChoiceSelect<V extends string>({ choices, value, placeholder, onChange, testID }: ChoiceSelectProps<V>) {
  const styles = useStyles();
  // Needed beside the styles because the arrow and the entries take their colours as props.
  const colors = useColors();
  return (
    <View style={styles.box}>
      <Picker
        testID={testID}
        accessibilityLabel={placeholder}
        prompt={placeholder}
        selectedValue={value}
        onValueChange={(next) => onChange(String(next))}
        style={styles.picker}
        dropdownIconColor={colors.text}
      >
        <Picker.Item label={placeholder} value="" color={colors.muted} />
        {choices.map((choice) => (
          <Picker.Item key={choice.value} label={choice.label} value={choice.value} color={colors.text} />
        ))}
      </Picker>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: widthSize(8),
    backgroundColor: colors.surface,
    minHeight: heightSize(44),
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picker: { color: colors.text, borderWidth: 0, backgroundColor: colors.surface, paddingHorizontal: widthSize(8), minHeight: heightSize(44), ...font('regular', 14) },
}));
