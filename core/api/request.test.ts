import { envelope } from './read';
import { endpoints } from './endpoints';
import { request } from './request';
import { startTestApp, type TestApp } from '../../test/startTestApp';
import { signedOutHeaders } from './headers';

let app: TestApp;

beforeEach(async () => {
  app = await startTestApp();
});

const codeRequest = () =>
  request(endpoints.userCode, { headers: signedOutHeaders('ru'), body: { phone: 79990000002, type: 'app' } });

describe('the request function', () => {
  it('resolves to the reply whatever its status', async () => {
    const outcome = await request(endpoints.notificationsCount, { headers: signedOutHeaders('ru') });
    expect(outcome.ok).toBe(true);
    expect(outcome.ok && envelope(outcome.reply).status).toBe(false);
  });

  it.each([
    ['the portal refuses the connection', { kind: 'refuse' as const }, /Network request failed/],
    ['the reply is not JSON', { kind: 'notJson' as const }, /not JSON/],
  ])('resolves to a failure when %s, without throwing', async (_name, fault, message) => {
    app.portal.faults.set('/user/code', fault);
    const outcome = await codeRequest();
    expect(outcome.ok).toBe(false);
    expect(!outcome.ok && outcome.error.message).toMatch(message);
  });

  it('encodes path parameters so a value cannot change the path', async () => {
    const spy = jest.spyOn(global, 'fetch');
    await request(endpoints.schoolStudents, { headers: signedOutHeaders('ru'), params: { id: '1/../../user/code?x' as unknown as number } });
    expect(String(spy.mock.calls[0][0])).toBe('http://portal.test/api/school/1%2F..%2F..%2Fuser%2Fcode%3Fx/students');
    spy.mockRestore();
  });
});
