// Portal replies are untrusted: these readers turn whatever arrived into values
// of the expected kind, so a missing, null or wrong-typed field never breaks a
// screen. A reply of the wrong shape as a whole (a text where the envelope
// should be, a record where a list should be) is refused: request() reports it
// as `bad-data`, and a kept copy of that shape is dropped.
import { refuse } from './problem';

export type Rec = Record<string, unknown>;

export function asRecord(value: unknown): Rec | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : null;
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The elements of a list that are records. */
export function asRecords(value: unknown): Rec[] {
  return asList(value).map(asRecord).filter((item): item is Rec => item !== null);
}

export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return fallback;
}

/**
 * The records of a value that must be a list when it is there: null or
 * missing reads as an empty list; anything else but a list, or a list that
 * holds elements and not one record among them (`[null, 3, "x"]`), is refused.
 * An element that is not a record is left out of a list that has records.
 */
export function listRecords(value: unknown, what: string): Rec[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) refuse(`${what} is not a list`);
  const records = asRecords(value);
  if (records.length === 0 && value.length > 0) refuse(`${what} holds no record`);
  return records;
}

/** A value that must be a record when it is there: null or missing reads as null, anything else but a record is refused. */
export function recordOrNull(value: unknown, what: string): Rec | null {
  if (value === null || value === undefined) return null;
  return asRecord(value) ?? refuse(`${what} is not a record`);
}

/** The reply's envelope, refused when the reply is not a record at all. */
function envelopeRecord(reply: unknown): Rec {
  return asRecord(reply) ?? refuse('the reply is not a record');
}

/** `field` of a record, or undefined when the value is not a record. */
export function field(value: unknown, name: string): unknown {
  return asRecord(value)?.[name];
}

/** The envelope's parts, read safely. */
export function envelope(reply: unknown): { status: boolean; payload: unknown; message: string } {
  const rec = asRecord(reply);
  return { status: rec?.status === true, payload: rec?.payload, message: asText(rec?.message) };
}

/** What a call whose reply carries no data tells: whether the portal took it, and its text. */
export interface StatusRead {
  status: boolean;
  message: string;
}

export function readStatus(reply: unknown): StatusRead {
  const { status, message } = envelope(reply);
  return { status, message };
}

/** An envelope whose `payload` is read into records by `readPayload`. */
export interface Read<T> extends StatusRead {
  payload: T;
}

/** A reader for an envelope: `status` and `message`, and the payload as `readPayload` reads it. */
export function enveloped<T>(readPayload: (payload: unknown) => T): (reply: unknown) => Read<T> {
  return (reply) => {
    const { status, payload, message } = envelope(envelopeRecord(reply));
    return { status, message, payload: readPayload(payload) };
  };
}

/** A reader that keeps only the payload as `readPayload` reads it, whatever the status (loads that take `payload` without looking). */
export function payloadOf<T>(readPayload: (payload: unknown) => T): (reply: unknown) => T {
  return (reply) => readPayload(envelopeRecord(reply).payload);
}
