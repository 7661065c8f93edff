/*
 * Shows options with numeric ids in a native picker and reports the chosen id as a number. The
 * parent owns the choice: the picker shows what selectedValue gives, so a pick lasts only if
 * onSelect leads to a new value coming in. Ids go into the picker as texts and come back by row
 * position, not by parsing.
 */
import { Picker } from '@react-native-picker/picker';
import * as React from 'react';
import { View } from 'react-native';

import { heightSize, widthSize } from './metrics';
import { shellTexts } from './shellTexts';
import { font } from './theme';
import { themedStyles, useColors } from './scheme';

export interface ChildOption {
  label: string;
  value: number;
}

export interface ChildSelectProps {
  options: ChildOption[];
  /** The chosen child's id; the placeholder shows while it is none of the options. */
  selectedValue: number | null;
  onSelect: (value: number) => void;
  testID: string;
}

const PLACEHOLDER = '';

/** The drop-down of the parent's children, with the placeholder "Ребёнок". */
export function ChildSelect({ options, selectedValue, onSelect, testID }: ChildSelectProps) {
  const styles = useStyles();
  const colors = useColors();
  // With options 5 and 8, a selectedValue of 8 gives "8", while 9 or null matches no option and
  // gives PLACEHOLDER.
  const shown = options.some((option) => option.value === selectedValue) ? String(selectedValue) : PLACEHOLDER;
  // Values travel as texts (a web select knows no numbers); the position finds the child.
  const choose = (_value: unknown, index: number) => {
    // Row 0 is the placeholder, so row 2 is options[1]. Index 0 reads options[-1], which is
    // undefined, and onSelect is not called. The placeholder must stay the one row before the
    // options.
    const option = options[index - 1];
    if (option) onSelect(option.value);
  };
  return (
    <View style={styles.frame}>
      <Picker
        testID={testID}
        accessibilityLabel={shellTexts.child}
        prompt={shellTexts.child}
        mode="dropdown"
        selectedValue={shown}
        onValueChange={choose}
        style={styles.picker}
      >
        <Picker.Item label={shellTexts.child} value={PLACEHOLDER} enabled={false} color={colors.muted} />
        {options.map((option, index) => (
          <Picker.Item key={`child-${index}`} label={option.label} value={String(option.value)} />
        ))}
      </Picker>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  frame: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: widthSize(8),
    marginTop: heightSize(14),
    overflow: 'hidden',
  },
  picker: {
    ...font('regular', 14),
    color: colors.text,
    backgroundColor: colors.surface,
    borderWidth: 0,
    minHeight: heightSize(40),
    paddingHorizontal: widthSize(8),
  },
}));
