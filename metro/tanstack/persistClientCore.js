// The query library's per-query persister alone (see queryCore.js for why).
export { experimental_createQueryPersister } from '../../node_modules/@tanstack/query-persist-client-core/build/modern/createPersister.js';
