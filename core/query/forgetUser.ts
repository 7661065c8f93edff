// Sign-out and an ended session take the user's lists with them: what is held
// in memory (the query client registers itself when it is loaded) and every
// copy kept on the device, in every role. This module does not load the query
// library, so that sign-in's code stays without it.
import { log } from '../log';
import { keptStorage } from './keptStorage';
import { KEPT_PREFIX } from './keptFormat';
import { userOfKeyText } from './scope';

type Forget = (userId: string) => void;

const forgetters = new Set<Forget>();

/** Called with the user's id at every sign-out or ended session. */
export function onForgetUser(forget: Forget): () => void {
  forgetters.add(forget);
  return () => forgetters.delete(forget);
}

/** Every list of the user goes: from memory at once, from the device's storage soon after. */
export async function forgetUser(userId: string): Promise<void> {
  for (const forget of forgetters) forget(userId);
  try {
    const keys = await keptStorage.keys();
    const mine = keys.filter((key) => key.startsWith(KEPT_PREFIX) && userOfKeyText(key.slice(KEPT_PREFIX.length)) === userId);
    await Promise.all(mine.map((key) => keptStorage.remove(key)));
  } catch (error) {
    log('kept data error:', error);
  }
}
