import * as React from 'react';
import { Pressable, View } from 'react-native';

import { heightSize, widthSize } from './metrics';
import { ScaledText } from './ScaledText';
import { font } from './theme';
import { themedStyles } from './scheme';

/**
 * K is the host's own union of keys, so value and onChange accept only keys of that union. Keys
 * should differ within a row, since they also serve as React keys and in testIDs.
 */
export interface RadioChoice<K extends string> {
  key: K;
  label: string;
}

export interface RadioFilterProps<K extends string> {
  choices: readonly RadioChoice<K>[];
  /**
   * The key of the chosen entry. If it matches no choice, no mark is filled.
   */
  value: K;
  /**
   * Called on every press, including one on the choice already selected, so a host that does
   * costly work should compare the keys first.
   */
  onChange: (key: K) => void;
  /** What the row chooses, for screen readers. */
  label: string;
  /**
   * Names the strip and prefixes its choices: "kind" with a choice keyed "all" gives "kind-all".
   */
  testID: string;
}

/**
 * A row of round radio marks under a screen's title: the chosen one shows a
 * filled blue dot. Choosing only tells the host; nothing is loaded. Choices
 * that do not fit on one line go on to the next, so that every one is in view
 * (the news filter's four take two lines on a phone).
 */
export function RadioFilter<K extends string>({ choices, value, onChange, label, testID }: RadioFilterProps<K>) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {choices.map((choice) => {
        const checked = choice.key === value;
        return (
          <Pressable
            key={choice.key}
            style={styles.choice}
            onPress={() => onChange(choice.key)}
            testID={`${testID}-${choice.key}`}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityState={{ checked }}
            aria-checked={checked}
          >
            <View style={[styles.mark, checked ? styles.markOn : null]}>
              {checked ? <View style={styles.dot} /> : null}
            </View>
            <ScaledText style={styles.label}>{choice.label}</ScaledText>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', flexShrink: 0, marginBottom: heightSize(8) },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: widthSize(20),
    minHeight: heightSize(32),
    paddingVertical: heightSize(4),
  },
  mark: {
    width: widthSize(20),
    height: widthSize(20),
    borderRadius: widthSize(10),
    borderWidth: 1.5,
    borderColor: colors.muted,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: widthSize(8),
  },
  markOn: { borderColor: colors.accentText },
  dot: { width: widthSize(10), height: widthSize(10), borderRadius: widthSize(5), backgroundColor: colors.accentText },
  label: { ...font('semiBold', 14), color: colors.text },
}));
