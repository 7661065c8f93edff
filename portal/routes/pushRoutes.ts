// Push: a device's registration for the signed-in user, the kinds of push the
// user wants, and the web push channel (registration and event stream).
import type { Hono } from 'hono';
import { endpoints, webPushEndpoints } from '../../core/api/endpoints';
import type { PushMessage } from '../../core/api/types';
import { asFields, intField, textField } from '../http/bodyFields';
import type { Mounter } from '../http/createMounter';
import { jsonReply } from '../http/jsonReply';
import { refuse } from '../http/Refusal';
import type { PortalServices } from '../PortalServices';

/**
 * The signed-in routes tie a device to a user, release it, and save which kinds of push the user
 * wants; newsRoutes reads that choice when it picks recipients. The web routes take no session:
 * one registers a device, the other holds an event stream open for it. The two halves meet in
 * services.push, whose subscription feeds messages into the stream. A stream ends when the client
 * leaves or a write fails, and both ways lead to the same stop function.
 */
const PING_MS = 20_000;

export const PUSH_REFUSALS = {
  taken: 'Устройство уже подключено к уведомлениям другого пользователя',
} as const;

function deviceFields(body: unknown): { token: string; device: string } {
  const fields = asFields(body);
  return { token: textField(fields, 'token', 300, true), device: textField(fields, 'device', 300) };
}

function flag(fields: Record<string, unknown>, name: string): boolean {
  return intField(fields, name, 0, 1) === 1;
}

export function mountPushRoutes(mount: Mounter, services: PortalServices): void {
  mount.signedIn(endpoints.userPushAddToken, ({ body, session }) => {
    const { token, device } = deviceFields(body);
    const bound = services.push.bind(session.user.id, token, device);
    if (!bound.ok && bound.reason === 'token') return refuse('Устройство не зарегистрировано', 403);
    // Any failure other than 'token' lands here, so a new reason added to bind would be reported
    // as a taken device until it gets its own branch.
    if (!bound.ok) return refuse(PUSH_REFUSALS.taken, 409);
    if (bound.movedFrom !== undefined) {
      services.print(`push: a device moved from user ${bound.movedFrom} to user ${session.user.id}`);
    }
    return { status: true };
  });

  mount.signedIn(endpoints.userPushRemoveToken, ({ body, session }) => {
    const { device } = deviceFields(body);
    services.push.unbind(session.user.id, device);
    return { status: true };
  });

  mount.signedIn(endpoints.userPushTypes, ({ body, session }) => {
    const fields = asFields(body);
    const types = { event: flag(fields, 'event'), food: flag(fields, 'food'), notice: flag(fields, 'notice') };
    // The saved object is replaced as a whole, which is why all three kinds are read from each
    // request.
    services.db.pushTypes.set(session.user.id, types);
    return { status: true };
  });
}

/** The event stream of one web device: each notification as `data: {json}`. */
function eventStream(services: PortalServices, device: string, signal: AbortSignal): Response {
  const encoder = new TextEncoder();
  // A do-nothing default, so that send and cancel can call stop even before start has assigned the
  // real one.
  let stop = (): void => undefined;
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      const send = (text: string): void => {
        try {
          // Enqueueing throws once the stream is closed or cancelled; the catch then ends the
          // timer and the subscription instead of failing the sender.
          controller.enqueue(encoder.encode(text));
        } catch {
          stop();
        }
      };
      const unsubscribe = services.push.subscribe(device, (message: PushMessage) => {
        // The blank line ends the event. JSON.stringify escapes line breaks inside the message, so
        // it stays on a single data line.
        send(`data: ${JSON.stringify(message)}\n\n`);
      });
      // A line that starts with a colon is a comment in the event stream format: it keeps traffic
      // on an idle connection, and the client gets no event.
      const ping = setInterval(() => send(': ping\n\n'), PING_MS);
      // On Node this keeps the timer from holding the process open; the optional call allows for
      // runtimes whose timers have no unref.
      ping.unref?.();
      stop = () => {
        clearInterval(ping);
        unsubscribe?.();
      };
      signal.addEventListener('abort', () => stop());
      // Sends the first bytes at once, rather than after the first 20-second ping.
      send(': connected\n\n');
    },
    cancel() {
      stop();
    },
  });
  return new Response(stream, {
    headers: {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    },
  });
}

export function mountWebPushRoutes(api: Hono, services: PortalServices): void {
  api.post(webPushEndpoints.register.route, async (c) => {
    // A missing or broken JSON body counts as an empty object, so the device registers with
    // neither field set.
    const body: unknown = await c.req.json().catch(() => ({}));
    // Valid JSON may also be null or a bare number, hence the check before properties are read.
    const known = body && typeof body === 'object' ? (body as { device?: unknown; token?: unknown }) : {};
    const device = typeof known.device === 'string' ? known.device : undefined;
    const token = typeof known.token === 'string' ? known.token : undefined;
    return jsonReply({ status: true, payload: services.push.register({ device, token }) });
  });

  api.get(webPushEndpoints.stream.route, (c) => {
    const device = c.req.query('device') ?? '';
    // Checked before the stream opens, as the status can't change once the response has begun.
    if (!services.push.isWebDevice(device))
      return jsonReply({ status: false, message: 'Устройство не зарегистрировано' }, 404);
    return eventStream(services, device, c.req.raw.signal);
  });
}
