/** Phones load the app as one bundle: there are no chunk groups to load. */
export function installChunkGroups(): void {}
