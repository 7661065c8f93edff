/*
 * Checks the functions that turn taps on the push kinds into requests, without a screen or
 * network. Most cases follow one cycle: taps build up pending changes, the flags sent are compared
 * with them once answered, and what remains decides the next post. The tests play the portal's
 * part by choosing which flags count as confirmed: the sent ones after a success, the old ones
 * after a refusal.
 */
import {
  nextTypes,
  pushTypesBody,
  settleTypes,
  storedTypes,
  tapType,
  wantedTypes,
  type PendingTypes,
} from './pushTypeChanges';

const ALL = { event: true, food: true, notice: true };

describe('the stored flags', () => {
  it.each([
    [undefined, { event: false, food: false, notice: false }],
    [null, { event: false, food: false, notice: false }],
    [{ event: true }, { event: true, food: false, notice: false }],
    [ALL, ALL],
  ])('%j reads as %j', (value, flags) => {
    expect(storedTypes(value)).toEqual(flags);
  });

  it('posts 1 and 0 in the order event, food, notice', () => {
    const body = pushTypesBody({ event: true, food: false, notice: true });
    expect(JSON.stringify(body)).toBe('{"event":1,"food":0,"notice":1}');
  });
});

describe('taps and answers', () => {
  it('a tap on "Питание" with all marked asks for food off', () => {
    const pending = tapType(ALL, {}, 'food');
    expect(nextTypes(ALL, pending)).toEqual({ event: true, food: false, notice: true });
  });

  // Both taps are judged against ALL, since the marks don't move until an answer comes. Settling
  // drops food, whose pending false equals the sent false, and keeps notice, which was sent as
  // true.
  it('a second tap on another box while the first is on its way carries both changes', () => {
    const first = tapType(ALL, {}, 'food');
    const sent = wantedTypes(ALL, first);
    const both = tapType(ALL, first, 'notice');
    // the first is confirmed: the portal now holds it
    const left = settleTypes(both, sent);
    expect(left).toEqual({ notice: false });
    expect(nextTypes(sent, left)).toEqual({ event: true, food: false, notice: false });
  });

  // The second tap also sees food marked, so it writes false again instead of flipping the pending
  // value back to true.
  it('a double tap on the same box asks for one change, not two', () => {
    const twice = tapType(ALL, tapType(ALL, {}, 'food'), 'food');
    const sent = wantedTypes(ALL, twice);
    expect(sent.food).toBe(false);
    expect(nextTypes(sent, settleTypes(twice, sent))).toBeNull();
  });

  it('a refused change is dropped and a change asked for meanwhile still goes out', () => {
    const pending: PendingTypes = tapType(ALL, tapType(ALL, {}, 'food'), 'event');
    const sent = { event: true, food: false, notice: true }; // went out before the event tap
    const left = settleTypes(pending, sent);
    // ALL is still the confirmed state after a refusal, so food returns to true and only the event
    // change is carried.
    expect(nextTypes(ALL, left)).toEqual({ event: false, food: true, notice: true });
  });

  it('nothing is posted once every pending change is settled', () => {
    expect(nextTypes(ALL, {})).toBeNull();
    // A pending value equal to the confirmed one is no change, so it posts nothing.
    expect(nextTypes(ALL, { food: true })).toBeNull();
  });
});
