/*
 * Draws a list of days, each with a title and either its lesson cards or a line saying the day is
 * empty. The caller owns the loading state and passes it as a set of button identities; here it is
 * turned into two booleans for each card. Those booleans, with the card and the two callbacks, are
 * what a memoised card compares before drawing again. A press hands the whole card back to the
 * caller, which is expected to open the sheet and update the set.
 */
import * as React from 'react';
import { ActivityIndicator, Pressable, View, type LayoutChangeEvent } from 'react-native';

import { BookIcon, MarkFiveIcon } from '../../shell/icons';
import { heightSize, widthSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';

import type { StaffCard, StaffDay } from './calendarRows';
import { journalTexts } from './journal/journalTexts';
import { LessonCard } from './LessonCard';
import { useScheduleStyles } from './scheduleStyles';
import { themedStyles, useColors } from '../../shell/scheme';

/** A journal sheet of a lesson card. */
export type JournalSheet = 'homework' | 'rates';

/** A card's journal button, by the card's identity and the sheet it opens (also its testID). */
export const journalButton = (card: Pick<StaffCard, 'key'>, sheet: JournalSheet): string => `${card.key}-${sheet}`;

interface StaffDaysProps {
  /**
   * Cards are compared by reference, so rebuilding this list with new card objects draws each of
   * them again even if their content is equal.
   */
  days: StaffDay[];
  /** The journal buttons (`journalButton`) whose sheet is loading: each spins meanwhile. */
  busy: ReadonlySet<string>;
  /**
   * Should keep its identity between draws, as should the one for rates: a new function on each
   * pass would defeat the memo of every card.
   */
  onHomework: (card: StaffCard) => void;
  onRates: (card: StaffCard) => void;
  /** The layout of today's day, for the list to open on it. */
  onTodayLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The staff's week: a box per day with its lesson cards and their two journal
 * buttons. A button's spinner draws its own card again, not the week.
 */
export const StaffDays = React.memo(function StaffDays({
  days,
  busy,
  onHomework,
  onRates,
  onTodayLayout,
}: StaffDaysProps) {
  const styles = useStyles();
  const scheduleStyles = useScheduleStyles();
  // Only the day flagged as today gets the layout callback, so the caller is not told about the
  // other days' positions.
  return (
    <>
      {days.map((day) => (
        <View
          key={day.key}
          testID={day.key}
          style={[scheduleStyles.box, styles.day]}
          onLayout={day.today ? onTodayLayout : undefined}
        >
          <ScaledText style={scheduleStyles.title} accessibilityRole="header" testID={`${day.key}-title`}>
            {day.title}
          </ScaledText>
          {day.cards.length === 0 ? (
            <View style={styles.emptyCard} testID={day.emptyKey}>
              <ScaledText style={scheduleStyles.emptyLine}>{day.empty}</ScaledText>
            </View>
          ) : (
            day.cards.map((card) => (
              <StaffLessonCard
                key={card.key}
                card={card}
                busyHomework={card.spinnerHomework || busy.has(journalButton(card, 'homework'))}
                busyRates={card.spinnerRates || busy.has(journalButton(card, 'rates'))}
                onHomework={onHomework}
                onRates={onRates}
              />
            ))
          )}
        </View>
      ))}
    </>
  );
});

interface StaffLessonCardProps {
  card: StaffCard;
  /**
   * True when the card's own flag is set or the busy set holds its button. With a card keyed "a",
   * adding "a-homework" to a new set flips this prop on that card alone, and the other cards
   * compare equal.
   */
  busyHomework: boolean;
  busyRates: boolean;
  onHomework: (card: StaffCard) => void;
  onRates: (card: StaffCard) => void;
}

/**
 * Takes booleans rather than the busy set itself: the set is a new object at each change, and
 * passing it down would draw every card again.
 */
const StaffLessonCard = React.memo(function StaffLessonCard({
  card,
  busyHomework,
  busyRates,
  onHomework,
  onRates,
}: StaffLessonCardProps) {
  const styles = useStyles();
  const colors = useColors();
  // The subject is part of each button's label, so a screen reader can tell apart the same two
  // buttons on different cards.
  return (
    <LessonCard
      card={card}
      aside={
        <View style={styles.buttons}>
          <JournalButton
            busy={busyHomework}
            label={`${journalTexts.openHomework}: ${card.subject}`}
            testID={journalButton(card, 'homework')}
            onPress={() => onHomework(card)}
          >
            <BookIcon color={colors.onFill} size={widthSize(20)} />
          </JournalButton>
          <JournalButton
            busy={busyRates}
            label={`${journalTexts.openRates}: ${card.subject}`}
            testID={journalButton(card, 'rates')}
            onPress={() => onRates(card)}
          >
            <MarkFiveIcon color={colors.onFill} size={widthSize(20)} />
          </JournalButton>
        </View>
      }
    />
  );
});

interface JournalButtonProps {
  busy: boolean;
  label: string;
  /**
   * Also names the spinner, with "-busy" added, so the button keeps its own identity while it
   * loads.
   */
  testID: string;
  onPress: () => void;
  children: React.ReactNode;
}

/** A square blue button; while its sheet loads, a white spinner that cannot be pressed. */
function JournalButton({ busy, label, testID, onPress, children }: JournalButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  // The label stays the same while busy, so the button is still announced by name although its
  // icon has given way to the spinner.
  return (
    <Pressable
      style={styles.button}
      onPress={busy ? undefined : onPress}
      disabled={busy}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
    >
      {busy ? <ActivityIndicator color={colors.onFill} size="small" testID={`${testID}-busy`} /> : children}
    </Pressable>
  );
}

/**
 * Scaled by width for both sides of the button; scaling the height with heightSize could make it a
 * rectangle.
 */
const BUTTON = 36;

/**
 * The day style follows the shared box style, so it clears the box's background and side padding
 * and leaves the surface to the cards or to the empty line.
 */
const useStyles = themedStyles((colors) => ({
  day: { backgroundColor: colors.transparent, paddingHorizontal: 0, paddingTop: heightSize(4), paddingBottom: 0 },
  emptyCard: { borderRadius: widthSize(12), backgroundColor: colors.surface },
  buttons: { marginLeft: widthSize(8), justifyContent: 'flex-start' },
  button: {
    width: widthSize(BUTTON),
    height: widthSize(BUTTON),
    marginBottom: heightSize(8),
    borderRadius: widthSize(8),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
}));
