// The stand-in school portal: the API under /api as a Hono app, usable in
// process (`fetch`) and over HTTP (main.ts), with demo data, faults on demand
// and a push channel for the web build.
import { Hono } from 'hono';
import { endpoints } from '../core/api/endpoints';
import type { PushData } from '../core/api/types';
import { createCodeThrottle, DEFAULT_CODE_LIMITS, type CodeLimits } from './auth/codeThrottle';
import { createSignInCodes } from './auth/signInCodes';
import { signingSecret } from './auth/signingSecret';
import { createTokenService } from './auth/tokenService';
import type { PortalDb } from './db/PortalDb';
import { userById, userByPhone } from './db/queries';
import { createDemoDb } from './demo/createDemoDb';
import { bodySizeLimit } from './http/bodySizeLimit';
import { consoleText } from './http/consoleText';
import { API_BASE, createMounter } from './http/createMounter';
import { ConnectionRefused, createFaultTable, type Fault, type Faults } from './http/faults';
import { hostCheck } from './http/hostCheck';
import { jsonReply } from './http/jsonReply';
import { requestLog } from './http/requestLog';
import { requireJson } from './http/requireJson';
import { createPushChannel, type PushListener, type SentPush } from './push/pushChannel';
import type { PortalServices } from './PortalServices';
import { mountDemoRoutes, type PushTarget } from './routes/demoRoutes';
import { mountJournalRoutes } from './routes/journalRoutes';
import { mountMessageRoutes } from './routes/messageRoutes';
import { mountNewsRoutes } from './routes/newsRoutes';
import { mountNotificationRoutes } from './routes/notificationRoutes';
import { mountProgressRoutes } from './routes/progressRoutes';
import { mountPushRoutes, mountWebPushRoutes } from './routes/pushRoutes';
import { mountScheduleRoutes } from './routes/scheduleRoutes';
import { mountSchoolRoutes } from './routes/schoolRoutes';
import { mountSignInRoutes } from './routes/signInRoutes';
import { mountStaticRoutes } from './routes/staticRoutes';
import { mountTaskRoutes } from './routes/taskRoutes';

export type { Fault, PushTarget };

export interface PortalOptions {
  /** Adds the /api/__demo/ helpers. */
  demo?: boolean;
  /** The token signing secret; it wins over `secretFile`. */
  secret?: string;
  /**
   * The file that keeps the signing secret across restarts when `secret` is
   * not given; made (owner-only) when missing. With neither, a random secret
   * lives as long as this portal.
   */
  secretFile?: string;
  /** The portal's clock; the demo data is made relative to it. */
  now?: () => Date;
  /**
   * The portal's own address as its users reach it ("https://portal.example");
   * the addresses of pictures are built from it, and in demo mode its host is
   * the one name besides loopback that is answered. Default: http://127.0.0.1:8080.
   */
  origin?: string;
  /** How many sign-in codes a phone and a client address may ask for (defaults: DEFAULT_CODE_LIMITS). */
  codeLimits?: Partial<CodeLimits>;
  /** Where the portal's console lines go (default: console.log). */
  print?: (line: string) => void;
}

export interface PushNotification {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface Portal {
  app: Hono;
  /** In-process requests; a refused connection rejects with TypeError('Network request failed'). */
  fetch(request: Request): Promise<Response>;
  faults: Faults;
  /** The last sign-in code sent to a phone. */
  codeFor(phone: string | number): string | undefined;
  push: {
    /** Sends to every device registered for the target; returns how many devices. */
    send(target: PushTarget, notification: PushNotification): number;
    /** A new web device and its push token (as POST /api/push/web/register). */
    register(): { device: string; token: string };
    /** Listens to a web device's notifications; null for an unknown device. */
    subscribe(device: string, listener: PushListener): (() => void) | null;
    /** Everything sent since the last reset. */
    readonly sent: readonly SentPush[];
  };
  /** The present data, mutable. */
  readonly db: PortalDb;
  /** New demo data; faults, codes and device registrations cleared. */
  reset(): void;
}

export const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';

function codeLimits(given: Partial<CodeLimits> = {}): CodeLimits {
  return {
    perPhone: given.perPhone ?? DEFAULT_CODE_LIMITS.perPhone,
    perClient: given.perClient ?? DEFAULT_CODE_LIMITS.perClient,
    windowMs: given.windowMs ?? DEFAULT_CODE_LIMITS.windowMs,
  };
}

export function createPortal(options: PortalOptions = {}): Portal {
  const now = options.now ?? (() => new Date());
  const printRaw = options.print ?? ((line: string) => console.log(line));
  const print = (line: string): void => printRaw(consoleText(line));
  let db = createDemoDb(now());
  const channel = createPushChannel();
  const faults = createFaultTable();
  const codes = createSignInCodes(now);
  const origin = new URL(options.origin ?? DEFAULT_ORIGIN).origin;
  const services: PortalServices = {
    get db() {
      return db;
    },
    origin,
    now,
    print,
    tokens: createTokenService(signingSecret({ given: options.secret, file: options.secretFile }), now),
    codes,
    codeThrottle: createCodeThrottle(codeLimits(options.codeLimits), now),
    push: channel,
    faults,
  };

  const usersOf = (target: PushTarget): number[] => {
    if (target === 'all') return db.users.map((user) => user.id);
    const user =
      target.userId !== undefined
        ? userById(db, target.userId)
        : userByPhone(db, String(target.phone ?? '').replace(/\D/g, ''));
    return user ? [user.id] : [];
  };
  const send = (target: PushTarget, { title, body, data }: PushNotification): number =>
    channel.deliver(usersOf(target), { title, body, data: data as PushData | undefined });
  const reset = (): void => {
    db = createDemoDb(now());
    faults.clear();
    codes.clear();
    channel.reset();
  };

  const app = new Hono();
  app.onError((error, c) => {
    if (error instanceof ConnectionRefused) throw error;
    print(`error: ${error instanceof Error ? error.message : String(error)}`);
    return c.json({ status: false, message: 'Внутренняя ошибка портала' }, 500);
  });
  if (options.demo) app.use('*', hostCheck(origin));
  const api = app.basePath(API_BASE);
  api.use('*', requestLog(print));
  api.use('*', bodySizeLimit(`${API_BASE}${endpoints.newsImage.route}`));
  api.use('*', requireJson);

  const mount = createMounter(api, services);
  mountSignInRoutes(mount, services);
  mountPushRoutes(mount, services);
  mountNotificationRoutes(mount, services);
  mountScheduleRoutes(mount, services);
  mountJournalRoutes(mount, services);
  mountProgressRoutes(mount, services);
  mountTaskRoutes(mount, services);
  mountMessageRoutes(mount, services);
  mountSchoolRoutes(mount, services);
  mountNewsRoutes(mount, services);
  mountWebPushRoutes(api, services);
  mountStaticRoutes(api, services);
  if (options.demo) mountDemoRoutes(api, services, { send, reset });
  api.all('*', () => jsonReply({ status: false, message: 'Не найдено' }, 404));

  return {
    app,
    async fetch(request) {
      try {
        return await app.fetch(request);
      } catch (error) {
        if (error instanceof ConnectionRefused) throw new TypeError('Network request failed');
        throw error;
      }
    },
    faults,
    codeFor: (phone) => codes.lastCodeFor(String(phone)),
    push: {
      send,
      register: () => channel.register(),
      subscribe: (device, listener) => channel.subscribe(device, listener),
      get sent() {
        return channel.sent;
      },
    },
    get db() {
      return db;
    },
    reset,
  };
}
