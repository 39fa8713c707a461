// The time of the last dashboard load, one value for the whole app, starting at the app's start.
let dashBoardLastRefreshTime = Date.now();

export const getDashBoardLastRefreshTime = () => dashBoardLastRefreshTime;

export function markDashBoardLoad(): void {
  dashBoardLastRefreshTime = Date.now();
}
