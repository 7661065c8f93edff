import * as React from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/**
 * Opens the Calendar's list with today's day at the top, the days before it
 * above: each new place of today's day (the week drawn, a kept week replaced by
 * the fresh one, a day above grown) moves the list there, until the user moves
 * the list; from then on it stays where the user put it, reloads included.
 */
export class TodayScroll {
  readonly list = React.createRef<ScrollView>();
  /** Where today's day was last seen in the list, from its layout. */
  private offset: number | null = null;
  private userMoved = false;

  /** onLayout of today's day; its `y` is its offset in the list's content. */
  readonly todayLaidOut = (event: LayoutChangeEvent) => {
    this.offset = event.nativeEvent.layout.y;
    this.place();
  };

  /** The list's content changed size: a place cut short by a list not yet drawn to its end is reached now. */
  readonly contentSized = () => this.place();

  /** A touch drag moves the list. */
  readonly dragged = () => {
    this.userMoved = true;
  };

  /** Any scroll that does not end where this class put the list is the user's (a wheel, a key, a drag). */
  readonly scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (this.userMoved) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const furthest = Math.max(0, contentSize.height - layoutMeasurement.height);
    const placed = Math.min(this.offset ?? 0, furthest);
    if (Math.abs(contentOffset.y - placed) > 1) this.userMoved = true;
  };

  private place() {
    if (this.userMoved || this.offset === null) return;
    this.list.current?.scrollTo({ y: this.offset, animated: false });
  }
}
