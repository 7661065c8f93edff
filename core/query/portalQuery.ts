// A list the portal owns as a query: its key, its fetch through request() (a
// newer load aborts the older one), the reader that makes records of a reply
// (and of a kept copy), and its log line on failure. Each area's records
// module builds its queries with this.
import { queryOptions, type QueryKey } from '@tanstack/react-query';

import type { AnyEndpoint } from '../api/endpoint';
import { ApiProblem } from '../api/problem';
import { request, type Outcome, type Reader, type RequestOptions } from '../api/request';
import { log } from '../log';
import { takeEarly } from './earlyReplies';
import { keptPersister, replied } from './keptQueries';
import { appStore } from '../store/store';
import { keyText, scopeOf } from './scope';

export interface PortalQueryOptions<E extends AnyEndpoint, T> extends Omit<RequestOptions<E>, 'signal' | 'keepBody'> {
  read: Reader<T>;
  /** The log label of a failure ("error calendar:"); "error:" unless given. */
  failLog?: string;
  /** False for a list that is not kept on the device. */
  keep?: boolean;
}

/** The outcome of a fetch as a query takes it: the records, or the problem thrown. */
async function settled<T>(outcome: Promise<Outcome<T>>, failLog: string, signal: AbortSignal): Promise<T> {
  const done = await outcome;
  if (done.ok) return done.reply;
  if (!signal.aborted) log(failLog, done.error);
  throw done.error;
}

/** The key is of the user and role signed in now (every key starts with them). */
function ofSessionNow(key: readonly unknown[]): boolean {
  const scope = scopeOf(appStore().getState().authReducer);
  return scope !== null && key[0] === scope[0] && key[1] === scope[1];
}

/** A query of one endpoint. `fetch` may replace the plain request (a list that needs two, a profile without a path). */
export function portalQuery<E extends AnyEndpoint, T>(queryKey: QueryKey, def: E, options: PortalQueryOptions<E, T>) {
  const { read, failLog = 'error:', keep = true, ...rest } = options;
  return queryOptions<T, ApiProblem>({
    queryKey,
    queryFn: ({ signal, queryKey: key }) => {
      const hash = keyText(key);
      const early = takeEarly<T>(hash);
      if (early) {
        return settled(
          early.outcome.then((outcome) => {
            if (outcome.ok) replied(hash, early.body());
            return outcome;
          }),
          failLog,
          signal,
        );
      }
      // A load that waited (for its kept copy) past the end of its session, or a
      // role switch, asks nothing for the user or role gone.
      if (!ofSessionNow(key)) return Promise.reject(new ApiProblem('unauthorized', 'the list’s session has ended'));
      const sent = request(def, { ...rest, read, signal, keepBody: (body) => replied(hash, body) } as RequestOptions<E> & { read: Reader<T> });
      return settled(sent, failLog, signal);
    },
    meta: { read },
    persister: keep ? keptPersister : undefined,
  });
}

/** A query that cannot be asked (a profile without the ids its path needs): it fails at once, as a load would. */
export function unaskableQuery<T>(queryKey: QueryKey, problem: ApiProblem, failLog = 'error:') {
  return queryOptions<T, ApiProblem>({
    queryKey,
    queryFn: () => {
      log(failLog, problem);
      return Promise.reject(problem);
    },
  });
}
