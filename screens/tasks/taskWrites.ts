// The task area's writes (a tick, a removal, a new task): one request per
// thing at a time, so a double tap sends one; and what a failure says.
import type { StatusOutcome } from '../../core/api/postStatus';
import { problemText } from '../../core/api/problem';
import { texts } from '../../core/i18n/catalogue';
import { log } from '../../core/log';

const underWay = new Set<string>();

/** Sends the write named `what` unless one of that name is under way (then null, and nothing is sent). */
export async function sendOnce(what: string, send: () => Promise<StatusOutcome>): Promise<StatusOutcome | null> {
  if (underWay.has(what)) return null;
  underWay.add(what);
  try {
    return await send();
  } finally {
    underWay.delete(what);
  }
}

/** A write the portal took. A failure is logged. */
export function taken(outcome: StatusOutcome): boolean {
  if (!outcome.ok) log('error:', outcome.error);
  return outcome.ok && outcome.reply.status;
}

/**
 * The toast of a write the portal did not take: the portal's message of a
 * refused request when it sent one, else "Произошла ошибка".
 */
export function failureText(outcome: StatusOutcome, lang: string): string {
  const fallback = texts(lang).an_error_occurred;
  return outcome.ok ? fallback : problemText(outcome.error, fallback);
}
