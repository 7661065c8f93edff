// How the project runs Expo's CLI: off the network and quiet, with a temp
// folder (and so a bundler cache) of the caller's choosing.
export function expoCliEnv(tmp) {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    CI: '1',
    TMPDIR: tmp,
  };
}
