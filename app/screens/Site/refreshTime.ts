// The time of the last site load, one value for the whole app, starting at the app's start.
// Opening a site does not set it, so the first tick after a quiet spell refreshes at once.
let siteRefreshTime = Date.now();

export const getSiteRefreshTime = () => siteRefreshTime;

export function markSiteLoad(): void {
  siteRefreshTime = Date.now();
}
