// Loads started by the user (a sort, the next page, a new selection, pull-to-refresh) count per
// slice. A periodic refresh notes the count when it starts and drops its answer when a user load
// has started since: an older answer never undoes what the user asked for.
export type LoadedSlice = 'dashBoard' | 'site';

const userLoads: Record<LoadedSlice, number> = { dashBoard: 0, site: 0 };

export const startUserLoad = (slice: LoadedSlice): number => (userLoads[slice] += 1);

export const userLoadsOf = (slice: LoadedSlice): number => userLoads[slice];
