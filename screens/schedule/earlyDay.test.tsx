/*
 * Checks that the day request sent at start is handed over once, to the right user, and saves the
 * home screen a second request. The first block runs the real app on the test kit's recorded
 * requests; the second calls the module directly, with the clock passed in as a number. The
 * pending request lives in a variable of the module, so each case starts its own before taking it.
 */
import { screen } from '@testing-library/react-native';

import { renderApp } from '../../test/renderApp';
import { countOf, dayPaths, flush, paths, PHONES, requests, sessionFor } from '../../test/scheduleTestKit';
import { startDayEarly, takeDayEarly, takeDaySettled } from './earlyDay';

describe('a start with a stored session', () => {
  it.each([
    ['a student', PHONES.student, 'student', false],
    ['a parent', PHONES.parentOfTwo, 'parent', false],
    ['a teacher', PHONES.teacher, 'teacher', false],
    ['a student, the reply in before the screen is built', PHONES.student, 'student', true],
    ['a parent, the reply in before the screen is built', PHONES.parentOfTwo, 'parent', true],
    ['a teacher, the reply in before the screen is built', PHONES.teacher, 'teacher', true],
  ] as const)('%s: the day request leaves before the home screen is drawn, and the screen draws that reply', async (_who, phone, kind, replyFirst) => {
    // The stored session must exist before the early start, since renderApp later opens the app on
    // it.
    const { profile, props } = await sessionFor(phone);

    startDayEarly(profile, { token: props.userToken, lang: 'ru' });
    // Nothing is awaited since the start, so the request must leave within the call itself.
    expect(paths()).toEqual([dayPaths(profile)[kind]]);

    // Flushing here lets the reply settle before the first render; without it the screen meets a
    // request still under way. The count must be one either way.
    if (replyFirst) await flush();
    await renderApp();
    await flush();
    expect(countOf(dayPaths(profile)[kind])).toBe(1);
    expect(screen.getByTestId('page-ready-vantelo')).toBeTruthy();
  });

  it('sends the session it is given, without a token refresh', async () => {
    const { profile, props } = await sessionFor(PHONES.parentOfOne);
    startDayEarly(profile, { token: props.userToken, lang: 'ru' });
    await flush();
    // The whole list of requests is compared, so a token refresh or a repeated call would show up
    // as an extra entry.
    expect(requests().map((item) => [item.path, item.headers])).toEqual([
      [
        dayPaths(profile).parent,
        { Accept: 'application/json', 'Content-Type': 'application/json', 'Content-Language': 'ru', Authorization: `JWT ${props.userToken}` },
      ],
    ]);
    // Read without await: after the flush the function returns the reply itself, not a promise.
    const outcome = takeDayEarly(profile);
    expect(outcome).toMatchObject({ ok: true, reply: expect.arrayContaining([expect.objectContaining({ lessons: expect.any(Array) })]) });
  });
});

describe('the early reply is taken', () => {
  const user = { id: 5, type: 'parent' };
  const session = { token: 'token', lang: 'ru' };

  // The start is at 0 and a reply stays usable for less than 20 000 ms, so 1000 is fresh and 60
  // 000 is stale.
  it.each([
    ['by the same user in the same role, once', user, 1000, true],
    ['not after a role switch', { id: 5, type: 'teacher' }, 1000, false],
    ['not by another user', { id: 6, type: 'parent' }, 1000, false],
    ['not when it is stale', user, 60_000, false],
  ])('%s', async (_case, taker, after, taken) => {
    await sessionFor(PHONES.parentOfOne);
    startDayEarly(user, session, 0);

    expect(takeDayEarly(taker, after) !== null).toBe(taken);
    // Null in every case, even where the first taker was refused: takeDayEarly empties the slot
    // before it checks who asks.
    expect(takeDayEarly(user, after)).toBeNull();
  });

  it('as the reply itself once it has come, so the home screen draws it in its first pass', async () => {
    await sessionFor(PHONES.parentOfOne);
    startDayEarly(user, session, 0);
    // No flush has run since the start, so what comes back is the request under way. Taking it
    // empties the slot, hence the second start below.
    expect(takeDayEarly(user, 1)).toBeInstanceOf(Promise);

    startDayEarly(user, session, 0);
    await flush();
    expect(takeDayEarly(user, 1)).toMatchObject({ ok: true });
  });

  it('for the first render only once it has come: a request under way is left to the first load', async () => {
    await sessionFor(PHONES.parentOfOne);
    startDayEarly(user, session, 0);
    // Unlike takeDayEarly, a null from takeDaySettled leaves the slot as it was, so the next line
    // can still take the request.
    expect(takeDaySettled(user, 1)).toBeNull();
    expect(takeDayEarly(user, 1)).toBeInstanceOf(Promise);

    startDayEarly(user, session, 0);
    await flush();
    // Another user and then a stale clock are refused without emptying the slot, which is why the
    // right user still gets the reply afterwards.
    expect(takeDaySettled({ id: 6, type: 'parent' }, 1)).toBeNull();
    expect(takeDaySettled(user, 60_000)).toBeNull();
    expect(takeDaySettled(user, 1)).toMatchObject({ ok: true });
    expect(takeDaySettled(user, 1)).toBeNull();
    // The slot is shared by both functions: once one has taken the reply, the other finds nothing.
    expect(takeDayEarly(user, 1)).toBeNull();
  });
});
