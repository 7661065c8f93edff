import { setLogSink } from '../core/log';

// The app's log lines of the running test file. They are kept, not printed,
// and checked for secrets when the file ends.
export const logLines: string[] = [];

/** Every token, sign-in code and push identifier the stand-in portal handed out. */
export const issuedSecrets = new Set<string>();

export function captureLog(): void {
  setLogSink((line) => {
    logLines.push(line);
  });
}

export function leakedSecrets(): string[] {
  const text = logLines.join('\n');
  return [...issuedSecrets].filter((secret) => secret.length >= 6 && text.includes(secret));
}
