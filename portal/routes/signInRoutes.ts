// Sign-in with a one-time code, the token refresh and the role switch.
import { endpoints } from '../../core/api/endpoints';
import type { Role } from '../../core/api/types';
import { clientKey } from '../auth/codeThrottle';
import { userById, userByPhone } from '../db/queries';
import { asFields, choiceField, intField, textField } from '../http/bodyFields';
import type { Mounter } from '../http/createMounter';
import { refuse, TEXTS } from '../http/Refusal';
import type { PortalServices } from '../PortalServices';
import { sessionRecord } from '../views/sessionRecord';

/**
 * Signing in takes two open requests: the first issues a code for a known phone and returns a
 * token, the second redeems that token with the code and returns a session. A session token
 * carries one role, so a switch issues a new token for the chosen role, while a refresh keeps the
 * old one's. Both check the role against the user's current record, so a role that was taken away
 * can be neither refreshed nor switched to.
 */
const ROLES: readonly Role[] = ['student', 'parent', 'teacher', 'director', 'admin'];

export const SIGN_IN_REFUSALS = {
  badPhone: 'Неверный номер телефона',
  unknownPhone: 'Пользователь с таким номером телефона не найден',
  roleNotHeld: 'Эта роль вам недоступна',
} as const;

/** A token that expired no longer ago than this can still be refreshed; an older one means signing in again. */
export const REFRESH_GRACE_SECONDS = 7 * 86400;

/** "Много запросов. Повторите через 12 мин.": short enough for the one-line toast. */
function tooManyCodes(waitMs: number): string {
  // Rounds up and never shows less than a minute: 61,000 ms gives 2, 5,000 ms gives 1.
  return `Много запросов. Повторите через ${Math.max(1, Math.ceil(waitMs / 60_000))} мин.`;
}

/** The role a person signs in with: the first they hold. */
function firstRole(roles: readonly Role[]): Role {
  // The order of the stored roles decides the choice; a user with none is refused.
  return roles[0] ?? refuse(TEXTS.forbidden, 403);
}

export function mountSignInRoutes(mount: Mounter, services: PortalServices): void {
  const throttle = (kind: 'phone' | 'client', key: string): void => {
    const wait = services.codeThrottle.take(kind, key);
    // Null means the request may go on; any number, even 0, is a wait and ends it with 429.
    if (wait !== null) refuse(tooManyCodes(wait), 429);
  };

  mount.open(endpoints.userCode, ({ body, client }) => {
    const fields = asFields(body);
    choiceField(fields, 'type', ['app']);
    const phone = fields.phone;
    // The phone must be a JSON number, so a string of digits is refused. The pattern also turns
    // away negative numbers and those with fewer than 11 or more than 13 digits.
    if (typeof phone !== 'number' || !Number.isSafeInteger(phone) || !/^\d{11,13}$/.test(String(phone))) {
      return refuse(SIGN_IN_REFUSALS.badPhone);
    }
    // Counted before the lookup, so requests for unknown numbers use up the client's allowance
    // too.
    throttle('client', clientKey(client));
    const user = userByPhone(services.db, String(phone));
    if (!user) return refuse(SIGN_IN_REFUSALS.unknownPhone, 404);
    // Reached only for a known user, so numbers nobody has don't take up places in the phone
    // throttle.
    throttle('phone', user.phone);
    const { token, code } = services.codes.issue(user.id, user.phone);
    // The demo's SMS: the one place a code is ever written.
    services.print(`SMS to +${user.phone}: code ${code}`);
    return { status: true, payload: { token } };
  });

  mount.open(endpoints.userLogin, async ({ body }) => {
    const fields = asFields(body);
    const token = textField(fields, 'token', 200);
    const code = intField(fields, 'code');
    const redeemed = services.codes.redeem(token, code);
    if (!redeemed.ok) return refuse(redeemed.message);
    // The user is looked up again, since the record may have gone between issuing the code and
    // redeeming it.
    const user = userById(services.db, redeemed.userId) ?? refuse(SIGN_IN_REFUSALS.unknownPhone, 404);
    const role = firstRole(user.roles);
    return {
      status: true,
      payload: sessionRecord(services.db, user, role, await services.tokens.issue(user.id, role)),
    };
  });

  mount.open(endpoints.usersRefresh, async ({ body }) => {
    const token = textField(asFields(body), 'token', 2000);
    const claims = await services.tokens.verify(token, REFRESH_GRACE_SECONDS);
    const user = claims ? userById(services.db, claims.userId) : undefined;
    // A bad token, a vanished user and a lost role all get the same 401.
    if (!claims || !user || !user.roles.includes(claims.role)) return refuse(TEXTS.unauthorized, 401);
    const issued = await services.tokens.issue(user.id, claims.role);
    // Unlike the other replies here, this one is a bare token without status and payload.
    return { token: issued.token };
  });

  mount.signedIn(endpoints.userSwitchRole, async ({ body, session }) => {
    const role = choiceField(asFields(body), 'role', ROLES);
    // ROLES only limits the value to known names; this line checks that the user holds the role.
    if (!session.user.roles.includes(role)) return refuse(SIGN_IN_REFUSALS.roleNotHeld, 403);
    const issued = await services.tokens.issue(session.user.id, role);
    return { status: true, payload: sessionRecord(services.db, session.user, role, issued) };
  });
}
