import { readStoredSession } from './readStoredSession.web';

const profile = { id: 17, type: 'parent', first_name: 'Анна' };
const auth = { userData: profile, userToken: 'tok-1', userTokenExp: '2027-01-01', userId: 17, userAuthorized: true };
/**
 * Slices are serialised twice, as the persisted copy holds them: each is JSON text inside the JSON
 * root. Passing an object instead of text makes the damaged form one case needs.
 */
const copy = (authReducer: unknown, langReducer: unknown = JSON.stringify({ currentLang: 'ru' })) => JSON.stringify({ authReducer, langReducer });

describe('the browser’s stored session, read at once', () => {
  const stored = { value: null as string | null };
  beforeAll(() => {
    (globalThis as { localStorage?: unknown }).localStorage = { getItem: () => stored.value };
  });

  it('gives the checked session and language of a signed-in copy', () => {
    stored.value = copy(JSON.stringify(auth));
    expect(readStoredSession()).toEqual({ auth, lang: { currentLang: 'ru' } });
  });

  // The rows fail at different points: broken JSON throws and is caught, a plain string is no
  // object, and the rest fall back to the signed-out initial session.
  it.each([
    ['nothing stored', null],
    ['a copy that is not JSON', '{"authReducer":'],
    ['a copy that is not an object', '"signed in"'],
    ['a slice that is not JSON text', copy({ userAuthorized: true })],
    ['a slice that is damaged', copy('{"userAuthorized":tru')],
    ['a signed-out copy', copy(JSON.stringify({ ...auth, userAuthorized: false }))],
    ['a copy without a token', copy(JSON.stringify({ ...auth, userToken: '' }))],
  ])('gives none for %s', (_case, value) => {
    stored.value = value;
    expect(readStoredSession()).toBeNull();
  });
});
