import { actions } from '@/store';

// Opening a site, the same everywhere: choose it, load it, then show it.
export function openSite(siteId: number, navigate: (route: 'Site') => void): void {
  actions.setSites({ siteId });
  actions.getSiteInfo(true, () => navigate('Site'));
}
