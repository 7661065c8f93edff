/**
 * @jest-environment node
 */
import { endpoints } from '../core/api/endpoints';
import { MAX_DEVICES_PER_USER } from './push/pushChannel';
import { PUSH_REFUSALS } from './routes/pushRoutes';
import { call, createTestPortal, signIn } from './testing/testPortal';

/**
 * Signs in two users on one fresh portal, so that each test starts without registrations left by
 * another.
 */
async function twoUsers() {
  const test = createTestPortal();
  const first = await signIn(test.portal, '79990000002');
  const second = await signIn(test.portal, '79990000003');
  const add = (token: string, body: { token: string; device: string }) =>
    call(test.portal, endpoints.userPushAddToken, { token, body });
  // Counts by really sending: the result is the number of devices the notification went to, so it
  // shows live registrations rather than stored records.
  const devicesOf = (userId: number) => test.portal.push.send({ userId }, { title: 'проверка' });
  return { ...test, first, second, add, devicesOf };
}

describe('push device registration', () => {
  // Both rows differ from the token the phone was registered with, so bind answers 'taken'. It
  // does so before touching the registration, which is why the holder still gets one notification
  // and the other user none.
  it.each([
    ['another push token', 'token-of-someone-else'],
    ['no push token', ''],
  ])("refuses a device that another user holds, shown with %s, and the holder keeps it", async (_case, shown) => {
    const { first, second, add, devicesOf } = await twoUsers();
    await add(first.token, { token: 'token-of-the-phone', device: 'phone-1' });
    const taken = await add(second.token, { token: shown, device: 'phone-1' });

    expect(taken.status).toBe(409);
    expect(taken.body).toEqual({ status: false, message: PUSH_REFUSALS.taken });
    expect(devicesOf(first.id)).toBe(1);
    expect(devicesOf(second.id)).toBe(0);
  });

  it('moves a device to the user now signed in on it, ending the earlier registration for all to see', async () => {
    const { portal, lines, first, second, add, devicesOf } = await twoUsers();
    // Registered through the channel, so bind also checks this device's token against the one
    // issued, unlike that of phone-1.
    const web = portal.push.register();
    await add(first.token, { token: 'token-of-the-phone', device: 'phone-1' });
    await add(first.token, web);

    expect((await add(second.token, { token: 'token-of-the-phone', device: 'phone-1' })).body).toEqual({ status: true });
    expect((await add(second.token, web)).body).toEqual({ status: true });
    expect(devicesOf(first.id)).toBe(0);
    // Two devices moved: phone-1 and the web device.
    expect(devicesOf(second.id)).toBe(2);
    expect(lines).toContain(`push: a device moved from user ${first.id} to user ${second.id}`);
    // The log names the users by id and must not reveal the push token, since showing that token
    // is what lets a device move.
    expect(lines.join('\n')).not.toContain('token-of-the-phone');
  });

  it("lets its own user register again (a role switch), and a new push token replace the old one", async () => {
    const { first, add, devicesOf } = await twoUsers();

    expect((await add(first.token, { token: 'old', device: 'phone-1' })).body.status).toBe(true);
    expect((await add(first.token, { token: 'new', device: 'phone-1' })).body.status).toBe(true);
    // For the same user bind does not compare tokens, so even an empty one is taken. The device is
    // the key, so three registrations still count as one.
    expect((await add(first.token, { token: '', device: 'phone-1' })).body.status).toBe(true);
    expect(devicesOf(first.id)).toBe(1);
  });

  it('keeps the newest devices of a user, as many as the bound', async () => {
    const { portal, first, add, devicesOf } = await twoUsers();
    // With a bound of 10 this registers phone-0 to phone-14, and phone-0 to phone-4 are dropped
    // again. The names used below rely on that bound.
    for (let n = 0; n < MAX_DEVICES_PER_USER + 5; n += 1) await add(first.token, { token: `t${n}`, device: `phone-${n}` });

    expect(devicesOf(first.id)).toBe(MAX_DEVICES_PER_USER);
    await call(portal, endpoints.userPushRemoveToken, { token: first.token, body: { token: 't14', device: 'phone-14' } });
    expect(devicesOf(first.id)).toBe(MAX_DEVICES_PER_USER - 1);
    // phone-0 was already dropped as one of the oldest, so removing it changes nothing.
    await call(portal, endpoints.userPushRemoveToken, { token: first.token, body: { token: 't0', device: 'phone-0' } });
    expect(devicesOf(first.id)).toBe(MAX_DEVICES_PER_USER - 1);
  });
});
