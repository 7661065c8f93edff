// What went wrong with a portal call, by kind, with the HTTP status and the
// portal's own `message` where there was a reply. A request never throws into
// a screen: it resolves to one of these instead.

/**
 * - `offline`: no connection (refused, dropped, no network);
 * - `timeout`: no reply within the time limit;
 * - `server`: HTTP 5xx, whatever the body;
 * - `rejected`: HTTP 4xx other than 401;
 * - `unauthorized`: HTTP 401;
 * - `bad-data`: a body that is not JSON, or of a shape the reader refuses.
 */
export type ProblemKind = 'offline' | 'timeout' | 'server' | 'rejected' | 'unauthorized' | 'bad-data';

export class ApiProblem extends Error {
  constructor(
    readonly kind: ProblemKind,
    detail: string,
    /** The HTTP status of the reply; 0 when there was none. */
    readonly status = 0,
    /** The portal's `message` in the reply's body; '' when it sent none. */
    readonly portalMessage = '',
  ) {
    super(status > 0 ? `${kind} (HTTP ${status}): ${detail}` : `${kind}: ${detail}`);
    this.name = 'ApiProblem';
  }
}

/** The kind of problem an HTTP status is, or null for a reply to be read (2xx, 3xx). */
export function problemKindOf(status: number): ProblemKind | null {
  if (status === 401) return 'unauthorized';
  if (status >= 500) return 'server';
  if (status >= 400) return 'rejected';
  return null;
}

/** Thrown by a reader that cannot make records of a reply; request() turns it into `bad-data`. */
export class BadShape extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'BadShape';
  }
}

/** A reader's refusal of the reply it was given. */
export function refuse(reason: string): never {
  throw new BadShape(reason);
}

/** The text a write's failure shows: the portal's message when it sent one, else `fallback`. */
export function problemText(problem: ApiProblem, fallback: string): string {
  return problem.portalMessage !== '' ? problem.portalMessage : fallback;
}
