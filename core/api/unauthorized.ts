// A signed-in call answered 401 is told here, with the token it carried; the
// session module listens and ends that session if it is still the current one.
// request() only reports: it never ends a session itself.

type Listener = (token: string) => void;

let listener: Listener | null = null;

export function onUnauthorized(next: Listener | null): void {
  listener = next;
}

export function reportUnauthorized(token: string): void {
  listener?.(token);
}
