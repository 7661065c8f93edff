// The three kinds of push the user chooses on the Settings screen, and how taps
// become requests. A tap asks for the opposite of the mark the user sees; the
// marks show only what the portal has confirmed. One request is on its way at a
// time: taps made meanwhile wait as pending changes and go out together with
// the changes already confirmed, so a quick second tap never undoes the first.
import type { PushTypesBody } from '../../core/api/types';
import { asRecord } from '../../core/api/read';
import type { PushTypes } from '../../core/store/types';

export type PushTypeName = keyof PushTypes;

/** In the order shown and posted. */
export const PUSH_TYPE_NAMES: readonly PushTypeName[] = ['event', 'food', 'notice'];

/** Changes asked for and not yet answered. */
export type PendingTypes = Partial<PushTypes>;

/** The stored flags; none stored (or a flag missing) counts as not wanted. */
export function storedTypes(value: unknown): PushTypes {
  const rec = asRecord(value);
  return { event: rec?.event === true, food: rec?.food === true, notice: rec?.notice === true };
}

/** The body of `/user/push/types`: 1 for a wanted kind, 0 for another. */
export function pushTypesBody(flags: PushTypes): PushTypesBody {
  return { event: flags.event ? 1 : 0, food: flags.food ? 1 : 0, notice: flags.notice ? 1 : 0 };
}

/** A tap on a row: that kind is to become the opposite of its mark. */
export function tapType(shown: PushTypes, pending: PendingTypes, name: PushTypeName): PendingTypes {
  return { ...pending, [name]: !shown[name] };
}

/** The flags the user wants: the confirmed ones with the pending changes over them. */
export function wantedTypes(confirmed: PushTypes, pending: PendingTypes): PushTypes {
  return { ...confirmed, ...pending };
}

/**
 * After the answer to `sent`, whether confirmed or not: the changes it carried
 * are settled, those asked for since stay pending.
 */
export function settleTypes(pending: PendingTypes, sent: PushTypes): PendingTypes {
  const left: PendingTypes = {};
  for (const name of PUSH_TYPE_NAMES) {
    const wanted = pending[name];
    if (wanted !== undefined && wanted !== sent[name]) left[name] = wanted;
  }
  return left;
}

/** The next record to post, or null when nothing pending differs from the confirmed flags. */
export function nextTypes(confirmed: PushTypes, pending: PendingTypes): PushTypes | null {
  const wanted = wantedTypes(confirmed, pending);
  return PUSH_TYPE_NAMES.some((name) => wanted[name] !== confirmed[name]) ? wanted : null;
}
