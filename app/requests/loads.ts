// Loads started by the user (a sort, the next page, a new selection, pull-to-refresh) count per
// slice. A periodic refresh notes the count when it starts and drops its answer when a user load
// has started since, or was still running when it started: an older answer never undoes what the
// user asked for, nor the page the user scrolled to.
export type LoadedSlice = 'dashBoard' | 'site';

const userLoads: Record<LoadedSlice, number> = { dashBoard: 0, site: 0 };
const running: Record<LoadedSlice, number> = { dashBoard: 0, site: 0 };

// Call the returned function when the load has ended, however it ended.
export function startUserLoad(slice: LoadedSlice): () => void {
  userLoads[slice] += 1;
  running[slice] += 1;
  let isRunning = true;
  return () => {
    if (isRunning) running[slice] -= 1;
    isRunning = false;
  };
}

export type RefreshMark = { slice: LoadedSlice; loads: number; isOvertaken: boolean };

export const markRefresh = (slice: LoadedSlice): RefreshMark => ({
  slice,
  loads: userLoads[slice],
  isOvertaken: running[slice] > 0,
});

export const isRefreshCurrent = ({ slice, loads, isOvertaken }: RefreshMark): boolean =>
  !isOvertaken && userLoads[slice] === loads;
