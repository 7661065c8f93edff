/*
 * Offers a list of items under a text field, narrows it as the user types and reports a tapped
 * item to the caller. The field's text, the search text and the open flag live in one state
 * object, so every event replaces them together. Focus clears the field and opens the full list,
 * typing filters it, and a pick either closes it with the name shown or, with `resetValue`, leaves
 * it open for the next pick. Chosen items shown as chips belong to the caller: the picker draws
 * them and reports removals.
 */
import * as React from 'react';
import { Keyboard, Pressable, ScrollView, Text, TextInput, View, type ScrollViewProps } from 'react-native';

import { CaretIcon } from '../../shell/icons';
import { heightSize, widthSize } from '../../shell/metrics';
import { font } from '../../shell/theme';
import { filterPickerItems, initialPickerItem, type PickerItem, type PickerMatch } from './pickerItems';
import { NEWS_TEXTS } from './newsTexts';
import { themedStyles, useColors } from '../../shell/scheme';

export interface SearchablePickerProps {
  /**
   * Each `id` serves as a React key and as part of a testID, so it should be unique in the list.
   */
  items: readonly PickerItem[];
  placeholder: string;
  /**
   * Called for every tap on an item, including one that was picked before.
   */
  onItemSelect: (item: PickerItem) => void;
  /** Starts with the item at this index when it is above 0 and inside the list. */
  defaultIndex?: number;
  /** Another match rule for the typed text; by default the name contains it, in any case. */
  setSort?: PickerMatch;
  /**
   * Reports typed text only. Clearing on focus and filling in a picked name do not go through it.
   */
  onTextChange?: (text: string) => void;
  /** Empties the field and reopens the list after every pick. */
  resetValue?: boolean;
  /** With `chip` and `selectedItems`: the chosen items as removable chips. */
  multi?: boolean;
  /**
   * Has no effect without `multi` and a non-empty `selectedItems`.
   */
  chip?: boolean;
  /**
   * The picker does not add to this list; the caller extends it in `onItemSelect` and shortens it
   * in `onRemoveItem`.
   */
  selectedItems?: readonly PickerItem[];
  onRemoveItem?: (item: PickerItem, index: number) => void;
  /** Passed to the list (the composer turns on nested scrolling). */
  listProps?: ScrollViewProps;
  /**
   * Prefix for the ids of the parts, such as `-input`, `-list` and `-item-<id>`.
   */
  testID: string;
}

/**
 * `text` and `query` are separate because they differ after a pick: the field then shows the
 * item's name, which must not narrow the list.
 */
interface Field {
  current: PickerItem | null;
  /** What the field shows. */
  text: string;
  /** What the offered list is narrowed by. */
  query: string;
  /**
   * Governs both the list and the button that closes it.
   */
  open: boolean;
}

/** A single-choice picker over items with `id` and `name`, narrowed by typing. */
export function SearchablePicker(props: SearchablePickerProps) {
  const styles = useStyles();
  const colors = useColors();
  const { items, placeholder, onItemSelect, setSort, onTextChange, resetValue, listProps, testID } = props;
  // The initialiser runs once, on mount, so later changes of `items` or `defaultIndex` leave the
  // field as it is. A `defaultIndex` of 0 starts empty.
  const [field, setField] = React.useState<Field>(() => {
    const current = initialPickerItem(items, props.defaultIndex);
    return { current, text: current?.name ?? '', query: '', open: false };
  });

  // Wipes the earlier name so that typing starts from nothing and the whole list is on offer. The
  // caller is not told, so its last selection stands until another item is picked.
  const onFocus = () => setField({ current: null, text: '', query: '', open: true });

  const onChangeText = (text: string) => {
    // Text and query move together while typing. Setting `open` brings the list back if it had
    // been closed with the caret.
    setField((now) => ({ ...now, text, query: text, open: true }));
    onTextChange?.(text);
  };

  // Hides the list but keeps what was typed.
  const close = () => setField((now) => ({ ...now, open: false }));

  const pick = (item: PickerItem) => {
    // The list sets `keyboardShouldPersistTaps="handled"`, so the first tap reaches the item while
    // the keyboard is still up. The keyboard therefore has to be put away here.
    Keyboard.dismiss();
    // Clearing the query too brings back the full list, ready for another pick without focusing
    // the field again.
    if (resetValue) setField({ current: null, text: '', query: '', open: true });
    else setField({ current: item, text: item.name, query: '', open: false });
    onItemSelect(item);
  };

  // `listProps` is spread after the list's own props, so it can replace them, `style` included.
  // The filter runs on each render while the list is open, on the current `items`.
  return (
    <View testID={testID}>
      <Chips {...props} />
      <View style={styles.field}>
        <TextInput
          testID={`${testID}-input`}
          accessibilityLabel={placeholder}
          style={styles.input}
          placeholder={placeholder}
          placeholderTextColor={colors.muted}
          value={field.text}
          autoCorrect={false}
          autoComplete="off"
          onFocus={onFocus}
          onChangeText={onChangeText}
        />
        {field.open ? (
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel={NEWS_TEXTS.closeList}
            hitSlop={8}
            style={styles.toggle}
            onPress={close}
          >
            <CaretIcon direction="up" color={colors.text} size={widthSize(18)} />
          </Pressable>
        ) : null}
      </View>
      {field.open ? (
        <ScrollView testID={`${testID}-list`} keyboardShouldPersistTaps="handled" style={styles.list} {...listProps}>
          {filterPickerItems(items, field.query, setSort).map((item) => (
            <Pressable
              key={item.id}
              testID={`${testID}-item-${item.id}`}
              accessibilityRole="button"
              accessibilityLabel={item.name}
              style={styles.item}
              onPress={() => pick(item)}
            >
              <Text style={styles.itemText}>{item.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** The chosen items as removable chips, for a multiple picker with `chip`. */
function Chips({ multi, chip, selectedItems, onRemoveItem, testID }: SearchablePickerProps) {
  // Must stay above the early return: hooks have to run in the same order on every render, also
  // when there are no chips.
  const styles = useStyles();
  if (!multi || !chip || !selectedItems || selectedItems.length === 0) return null;
  // The index is part of the key, so an item chosen twice does not give two equal keys. It is also
  // passed to `onRemoveItem`, which lets the caller remove the right one.
  return (
    <View style={styles.chips}>
      {selectedItems.map((item, index) => (
        <View key={`${item.id}-${index}`} style={styles.chip}>
          <Text style={styles.chipText}>{item.name}</Text>
          <Pressable
            testID={`${testID}-chip-remove-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel={`${NEWS_TEXTS.removeChip} ${item.name}`}
            hitSlop={8}
            onPress={() => onRemoveItem?.(item, index)}
          >
            <Text style={styles.chipText}>{NEWS_TEXTS.removeChip}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * `maxHeight` caps the open list, so a long one scrolls inside its own frame instead of pushing
 * the rest of the form away.
 */
const useStyles = themedStyles((colors) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: widthSize(8),
    backgroundColor: colors.surface,
    minHeight: heightSize(44),
  },
  input: { flex: 1, paddingHorizontal: widthSize(12), paddingVertical: heightSize(10), color: colors.text, ...font('regular', 14) },
  toggle: { paddingHorizontal: widthSize(10) },
  list: {
    maxHeight: heightSize(180),
    marginTop: heightSize(4),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: widthSize(8),
    backgroundColor: colors.surface,
  },
  item: { paddingHorizontal: widthSize(12), paddingVertical: heightSize(10), borderBottomWidth: 1, borderBottomColor: colors.rowLine },
  itemText: { color: colors.text, ...font('regular', 14) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: heightSize(6) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: widthSize(6),
    paddingHorizontal: widthSize(10),
    paddingVertical: heightSize(4),
    marginRight: widthSize(6),
    marginBottom: heightSize(4),
    borderRadius: widthSize(14),
    backgroundColor: colors.page,
  },
  chipText: { color: colors.text, ...font('regular', 12) },
}));
