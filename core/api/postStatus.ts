// The sheets' writes: a POST whose reply is read for its `status` alone. They
// are made from blocks and sheets inside a screen, which run no token refresh.
import type { EndpointDef, PathParams } from './endpoint';
import { request, type Outcome } from './request';
import type { StatusRead } from './read';
import type { StatusReply } from './types';

export type StatusOutcome = Outcome<StatusRead>;

export function postStatus<Body>(def: EndpointDef<Body, StatusReply, PathParams | undefined>, body: Body): Promise<StatusOutcome> {
  return request(def, { body, refresh: false });
}
