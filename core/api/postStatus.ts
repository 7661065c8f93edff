// The sheets' writes: a POST whose reply is read for its `status` alone. They
// are made from blocks and sheets inside a screen, which run no token refresh.
import type { EndpointDef, PathParams } from './endpoint';
import { request, type Outcome } from './request';
import type { StatusRead } from './read';
import type { StatusReply } from './types';
import { log } from '../log';
import { showErrorToast } from '../toast/showErrorToast';

export type StatusOutcome = Outcome<StatusRead>;

export function postStatus<Body>(def: EndpointDef<Body, StatusReply, PathParams | undefined>, body: Body): Promise<StatusOutcome> {
  return request(def, { body, refresh: false });
}

/**
 * Logs how a sheet's save went and, unless the portal took it, shows `errorText`
 * as a toast (the sheet stays open with what was typed). True when it was taken.
 */
export function savedOrToast(outcome: StatusOutcome, errorText: string): boolean {
  if (!outcome.ok) log('error:', outcome.error);
  else log('save response:', outcome.reply);
  if (outcome.ok && outcome.reply.status) return true;
  showErrorToast(errorText);
  return false;
}
