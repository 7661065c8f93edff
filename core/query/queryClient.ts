// The one query client: what the portal owns, held per user and role (every
// key starts with both). It loads with the home screen's code, never with
// sign-in's. No load is retried, none waits for the browser to say it is
// online (a request without the network fails, and the screen says so), and
// none reloads on a window's focus: the screens say when they load.
import { QueryClient } from '@tanstack/react-query';

import { appStore } from '../store/store';
import { onForgetUser } from './forgetUser';
import { clearKeptForTests, forgetBody, forgetKeptBodies, readKeptInto } from './keptQueries';
import { clearKeptWritesForTests, dropKeptWrites, keepOnlyFor } from './keptWrites';
import { scopeOf } from './scope';

function createClient(gcTime = 10 * 60 * 1000): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        networkMode: 'always',
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: 0,
        gcTime,
      },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}

/** A client whose dropped queries (collected, removed) take their kept bodies out of memory with them. */
function watched(next: QueryClient): QueryClient {
  next.getQueryCache().subscribe((event) => {
    if (event.type === 'removed') forgetBody(event.query.queryHash);
  });
  return next;
}

let client = watched(createClient());

export function queryClient(): QueryClient {
  return client;
}

readKeptInto(() => client.getQueryCache());
// a session left unremembered keeps nothing on the device
keepOnlyFor(() => {
  const auth = appStore().getState().authReducer;
  return auth.remember ? (scopeOf(auth)?.[0] ?? null) : null;
});

onForgetUser((user) => {
  void client.cancelQueries({ queryKey: [user] });
  client.removeQueries({ queryKey: [user] });
  dropKeptWrites(user);
  forgetKeptBodies(user);
});

/** Tests start from a clean process: a new client, nothing held in memory. */
export function resetQueryClientForTests(): void {
  client.clear();
  // no collection timers: a test process ends when its tests do
  client = watched(createClient(Infinity));
  clearKeptForTests();
  clearKeptWritesForTests();
}
