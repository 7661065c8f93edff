// Weekdays as the portal numbers them: 1 Monday … 7 Sunday.

/** The weekday of `now` in the device's zone; the platform's Sunday (0) is 7. */
export function weekdayOf(now: Date): number {
  return now.getDay() === 0 ? 7 : now.getDay();
}
