/*
 * Checks which headers a call carries for its access kind, and when a session call starts a token
 * refresh beside it. A test puts a session with a chosen expiry into the store, makes a call, then
 * looks up the sent requests by path. The session has to be held first, as the headers are built
 * from the store when the call is made.
 */
import { holdSession } from '../session/sessionStore';
import { countOf, PHONES, sentTo } from '../../test/requests';
import { startTestApp } from '../../test/startTestApp';
import { endpoints } from './endpoints';
import { request } from './request';
import { refreshToken } from './tokenRefresh';

const DAY = 86400000;

beforeEach(async () => {
  await startTestApp();
});

function sessionExpiring(msFromNow: number) {
  holdSession({ profile: { id: 1, type: 'parent' }, token: 'tok', exp: new Date(Date.now() + msFromNow).toISOString() });
}

/** The headers of the first request sent to `path`. */
const sentHeaders = (path: string) => sentTo(path)[0]?.headers;

const countCall = () => request(endpoints.notificationsCount);
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

describe('request headers', () => {
  it('signed out: exactly the three plain headers, and no refresh', async () => {
    await countCall();
    expect(sentHeaders('/notifications/count')).toEqual({ ...JSON_HEADERS, 'Content-Language': 'ru' });
    expect(countOf('/users/refresh')).toBe(0);
  });

  it.each([
    ['a sign-in call: the language, no token', () => request(endpoints.userCode, { body: { phone: PHONES.parentOfOne, type: 'app' } }), '/user/code', { ...JSON_HEADERS, 'Content-Language': 'ru' }],
    ['a device call: the given token, no language', () => request(endpoints.userPushAddToken, { token: 'given', body: { token: '', device: 'd' } }), '/user/push/add-token', { ...JSON_HEADERS, Authorization: 'JWT given' }],
    ['the refresh: neither', () => refreshToken('old'), '/users/refresh', JSON_HEADERS],
  ])('%s', async (_name, call, path, headers) => {
    // With a token in the store, its absence from these headers comes from the access kind, not
    // from being signed out.
    sessionExpiring(30 * DAY);
    await call();
    expect(sentHeaders(path)).toEqual(headers);
  });

  // Days are rounded down and compared with 4: four days and a minute gives 4, no refresh; an hour
  // less than four days gives 3, one refresh. The spare minute covers the time the test itself
  // takes.
  it.each([
    ['five days left', 5 * DAY, 0],
    ['four days left', 4 * DAY + 60000, 0],
    ['three days and 23 hours left', 4 * DAY - 3600000, 1],
    ['already expired', -DAY, 1],
  ])('signed in with %s', async (_name, left, refreshes) => {
    sessionExpiring(left);
    await countCall();
    expect(countOf('/users/refresh')).toBe(refreshes);
    // Even when a refresh starts, this call keeps the old token, because the refresh is not
    // awaited.
    expect(sentHeaders('/notifications/count')).toEqual({ ...JSON_HEADERS, 'Content-Language': 'ru', Authorization: 'JWT tok' });
  });

  it('a block’s call and an expiry that is no date do not refresh', async () => {
    sessionExpiring(DAY);
    await request(endpoints.notificationsCount, { refresh: false });
    // `Date.parse` gives NaN here, so `daysLeft` is null and nothing is refreshed. The call before
    // had one day left and was held back by `refresh: false` alone.
    holdSession({ profile: { id: 1 }, token: 'tok', exp: 'someday' });
    await countCall();
    expect(countOf('/users/refresh')).toBe(0);
  });
});
