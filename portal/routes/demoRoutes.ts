// Demo-mode helpers for browser tests and the demo: the last sign-in code of a
// phone, sending a push, faults on demand and a reset of the data.
import type { Hono } from 'hono';
import type { PushData } from '../../core/api/types';
import { MAX_FAULT_ROUTE, readFault, replyFaultProblem } from '../http/faults';
import { jsonReply } from '../http/jsonReply';
import type { PortalServices } from '../PortalServices';

/**
 * The object form lets both fields be absent, so the type alone does not guarantee an addressee;
 * the push route checks that before it calls `send`.
 */
export type PushTarget = { userId?: number; phone?: string } | 'all';

export interface DemoControls {
  /**
   * The returned number goes back to the caller as `devices` in the push reply.
   */
  send(target: PushTarget, notification: { title?: string; body?: string; data?: Record<string, unknown> }): number;
  reset(): void;
}

/**
 * Reads the body without ever rejecting: broken JSON, `null`, a bare value and an array all become
 * an empty object. `[1]` gives `{}`, so handlers can read fields straight away and their own
 * checks turn the missing ones into a 400.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function mountDemoRoutes(api: Hono, services: PortalServices, controls: DemoControls): void {
  const refused = (message: string) => jsonReply({ status: false, message }, 400);

  api.get('/__demo/code', (c) => {
    // Everything but digits is dropped before the lookup, so `+7 (900) 111-22-33` is looked up as
    // `79001112233`. An absent `phone` is looked up as an empty text.
    const code = services.codes.lastCodeFor((c.req.query('phone') ?? '').replace(/\D/g, ''));
    return code
      ? jsonReply({ status: true, payload: { code } })
      : jsonReply({ status: false, message: 'Код не отправлялся' }, 404);
  });

  api.post('/__demo/push', async (c) => {
    const body = await jsonBody(c.req.raw);
    // Only a literal `true` selects everyone, and it then wins over `userId` and `phone`. The text
    // `"true"` does not count, and a `userId` sent as text is dropped, not converted.
    const target: PushTarget =
      body.all === true
        ? 'all'
        : { userId: typeof body.userId === 'number' ? body.userId : undefined, phone: optionalText(body.phone) };
    // Without this check a body such as `{}` would reach `send` with a target that names nobody.
    if (target !== 'all' && target.userId === undefined && target.phone === undefined) {
      return refused('Укажите phone, userId или all: true');
    }
    const data = body.data && typeof body.data === 'object' ? (body.data as PushData) : undefined;
    const devices = controls.send(target, { title: optionalText(body.title), body: optionalText(body.body), data });
    return jsonReply({ status: true, payload: { devices } });
  });

  api.post('/__demo/fault', async (c) => {
    const body = await jsonBody(c.req.raw);
    const fault = readFault(body.fault);
    if (typeof body.route !== 'string' || body.route.length > MAX_FAULT_ROUTE) return refused('Укажите route и fault');
    // a given reply is told what of it is wrong: its status and its body have bounds of their own
    const asked = body.fault && typeof body.fault === 'object' ? (body.fault as Record<string, unknown>) : null;
    // Must stand before the general refusal below, which would otherwise hide the specific reason
    // why a `reply` fault was not accepted.
    if (!fault && asked?.kind === 'reply') return refused(replyFaultProblem(asked) ?? 'Укажите route и fault');
    if (!fault) return refused('Укажите route и fault');
    // `set` reports by its result whether the fault was taken; a false one becomes a 400 that
    // tells the caller to clear the faults first.
    if (!services.faults.set(body.route, fault)) return refused('Слишком много сбоев: сначала /__demo/faults/clear');
    return jsonReply({ status: true });
  });

  api.post('/__demo/faults/clear', () => {
    services.faults.clear();
    return jsonReply({ status: true });
  });

  api.post('/__demo/reset', () => {
    controls.reset();
    return jsonReply({ status: true });
  });
}
