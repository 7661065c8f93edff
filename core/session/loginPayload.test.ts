/*
 * Checks which reply payloads become a session: a record with a numeric id and a non-empty token
 * text does, and a missing expiry only turns into empty text.
 */
import { loginPayload } from './loginPayload';

describe('the session of a sign-in reply', () => {
  it('takes the profile with its token and expiry as text', () => {
    const profile = { id: 5, type: 'parent', token: 'abc.def.ghi', exp: '2030-01-01T00:00:00.000Z' };
    expect(loginPayload(profile)).toEqual({ profile, token: 'abc.def.ghi', exp: '2030-01-01T00:00:00.000Z' });
  });

  it('gives an empty expiry when the record lacks one', () => {
    expect(loginPayload({ id: 5, token: 't' })?.exp).toBe('');
  });

  // Each inner array is one argument list, so the doubly wrapped row passes an array as the
  // payload.
  it.each([[null], [undefined], ['text'], [[{ token: 't' }]], [{ id: 5 }], [{ id: 5, token: null }], [{ token: '' }], [{ token: 't' }], [{ id: '5', token: 't' }]])(
    'signs nobody in with %j',
    (payload) => {
      expect(loginPayload(payload)).toBeNull();
    },
  );
});
