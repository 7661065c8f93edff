// The task blocks' writes: a POST whose reply is read for its `status` alone.
// Blocks build their own headers from the session they are given (no refresh).
import type { EndpointDef } from '../../core/api/endpoint';
import { blockHeaders } from '../../core/api/headers';
import { envelope } from '../../core/api/read';
import { request } from '../../core/api/request';
import type { StatusReply } from '../../core/api/types';
import { log } from '../../core/log';
import { showErrorToast } from '../../core/toast/showErrorToast';

export interface Session {
  currentLang: string;
  userToken: string;
}

export type StatusOutcome = { ok: true; status: boolean; reply: unknown } | { ok: false; error: Error };

export async function postStatus<Body>(def: EndpointDef<Body, StatusReply>, session: Session, body: Body): Promise<StatusOutcome> {
  const outcome = await request(def, { headers: blockHeaders(session.currentLang, session.userToken), body });
  if (!outcome.ok) return outcome;
  return { ok: true, status: envelope(outcome.reply).status, reply: outcome.reply };
}

/**
 * Logs how a sheet's save went and, unless the portal took it, shows `errorText`
 * as a toast (the sheet stays open with what was typed). True when it was taken.
 */
export function savedOrToast(outcome: StatusOutcome, errorText: string): boolean {
  if (!outcome.ok) log('error:', outcome.error);
  else log('save response:', outcome.reply);
  if (outcome.ok && outcome.status) return true;
  showErrorToast(errorText);
  return false;
}
