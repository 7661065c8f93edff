// The query library's core as the app uses it: its package entry re-exports
// every part (hydration, infinite and streamed queries, several observers),
// and the bundler keeps all of what an entry names. Only the web and phone
// bundles use this file (metro.config.js points the package's name here);
// TypeScript and Jest see the package itself.
export { QueryClient } from '../../node_modules/@tanstack/query-core/build/modern/queryClient.js';
export { QueryCache } from '../../node_modules/@tanstack/query-core/build/modern/queryCache.js';
export { MutationCache } from '../../node_modules/@tanstack/query-core/build/modern/mutationCache.js';
export { QueryObserver } from '../../node_modules/@tanstack/query-core/build/modern/queryObserver.js';
export { MutationObserver } from '../../node_modules/@tanstack/query-core/build/modern/mutationObserver.js';
export { notifyManager } from '../../node_modules/@tanstack/query-core/build/modern/notifyManager.js';
export { focusManager } from '../../node_modules/@tanstack/query-core/build/modern/focusManager.js';
export { onlineManager } from '../../node_modules/@tanstack/query-core/build/modern/onlineManager.js';
export { CancelledError, isCancelledError } from '../../node_modules/@tanstack/query-core/build/modern/retryer.js';
export {
  hashKey,
  keepPreviousData,
  matchMutation,
  matchQuery,
  noop,
  partialMatchKey,
  replaceEqualDeep,
  shouldThrowError,
  skipToken,
} from '../../node_modules/@tanstack/query-core/build/modern/utils.js';
