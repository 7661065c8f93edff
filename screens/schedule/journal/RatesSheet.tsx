/*
 * Draws the marks sheet, a scrolling list of pupils with a row of mark cells under each name. A
 * tap hands the cell's mark and the pupil's id to `onRate` and changes nothing here. StaffJournal
 * queues the write and, once it is confirmed, passes a new `students` list, from which the
 * highlight is drawn.
 */
import * as React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { heightSize, widthSize } from '../../../shell/metrics';
import { ScaledText } from '../../../shell/ScaledText';
import { SheetFrame } from '../../../shell/SheetFrame';
import { font } from '../../../shell/theme';
import { BoundedText } from '../BoundedText';
import { cellMatches, MARK_CELLS, type Mark, type Pupil } from './journalRecords';
import { journalTexts } from './journalTexts';
import { themedStyles } from '../../../shell/scheme';

interface RatesSheetProps {
  visible: boolean;
  students: Pupil[];
  /**
   * Carries no lesson or date: the parent adds the plan and date of the open sheet. The order is
   * mark first, then the pupil's id.
   */
  onRate: (mark: Mark, student: number) => void;
  onClose: () => void;
}

/**
 * What a screen reader says for a cell: words for the underscore and the absence letter, while a
 * digit is read as it stands. The letter must be the very character used in MARK_CELLS, or the
 * bare label is spoken.
 */
const spoken = (label: string) => (label === '_' ? journalTexts.noMark : label === 'Н' ? journalTexts.absent : label);

/** The marks sheet: each pupil of the lesson with the strip "_ 5 4 3 2 1 Н". */
export function RatesSheet({ visible, students, onRate, onClose }: RatesSheetProps) {
  const styles = useStyles();
  return (
    <SheetFrame
      visible={visible}
      title={journalTexts.ratesTitle}
      closeLabel={journalTexts.close}
      onClose={onClose}
      testID="rates-sheet"
      bounded
    >
      <ScrollView style={styles.list} showsVerticalScrollIndicator testID="rates-list">
        {students.map((pupil) => (
          <PupilRow key={pupil.key} pupil={pupil} onRate={onRate} />
        ))}
      </ScrollView>
    </SheetFrame>
  );
}

/**
 * One pupil's photo, name and cells. `pupil.key` names the row in the list and in test ids, while
 * `pupil.id` is what goes out with a mark. Without a photo an empty view of the same style takes
 * its place, so the names stay aligned.
 */
function PupilRow({ pupil, onRate }: { pupil: Pupil; onRate: RatesSheetProps['onRate'] }) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={pupil.key}>
      <View style={styles.who}>
        {pupil.photo !== '' ? (
          <Image source={{ uri: pupil.photo }} style={styles.photo} accessibilityLabel={journalTexts.pupilPhoto} />
        ) : (
          <View style={styles.photo} />
        )}
        <BoundedText lines={2} style={styles.name}>
          {pupil.name}
        </BoundedText>
      </View>
      <View style={styles.cells} accessibilityRole="radiogroup" accessibilityLabel={pupil.name}>
        {MARK_CELLS.map((cell) => {
          // Follows the stored rate, not the tap. With a rate of 4, tapping 5 leaves 4 lit until
          // the portal confirms the 5; a refused mark therefore needs no undoing here.
          const on = cellMatches(cell.mark, pupil.rate);
          return (
            <Pressable
              key={cell.label}
              testID={`${pupil.key}-cell-${cell.label}`}
              style={[styles.cell, on && styles.cellOn]}
              onPress={() => onRate(cell.mark, pupil.id)}
              accessibilityRole="radio"
              accessibilityLabel={`${pupil.name}: ${spoken(cell.label)}`}
              aria-checked={on}
            >
              <ScaledText style={[styles.cellText, on && styles.cellTextOn]}>{cell.label}</ScaledText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Half of it is the corner radius, 17 for 34, which makes the photo round.
 */
const PHOTO = 34;
/**
 * Seven cells, as in the strip above, take 7 × 38 = 266 units before scaling; space-between shares
 * out what is left of the row.
 */
const CELL = 38;

const useStyles = themedStyles((colors) => ({
  // below the sheet's title
  list: { marginTop: heightSize(12) },
  row: {
    paddingVertical: heightSize(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  who: { flexDirection: 'row', alignItems: 'center', marginBottom: heightSize(8) },
  photo: {
    width: widthSize(PHOTO),
    height: widthSize(PHOTO),
    borderRadius: widthSize(PHOTO / 2),
    marginRight: widthSize(10),
    backgroundColor: colors.page,
  },
  name: { flex: 1, color: colors.text, ...font('semiBold', 14, 18) },
  cells: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: widthSize(CELL),
    height: widthSize(CELL),
    borderRadius: widthSize(8),
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  cellOn: { backgroundColor: colors.accent, borderColor: colors.accentText },
  cellText: { color: colors.strong, ...font('bold', 15) },
  cellTextOn: { color: colors.onFill },
}));
