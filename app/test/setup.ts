import type * as Config from '@/store/config';

import type * as Fakes from './fakes';

// Device services that jest-expo cannot run are replaced through their own interfaces.
const mockFakes = () => jest.requireActual<typeof Fakes>('@/test/fakes');

jest.mock('@/platform/storage/storage', () => ({ storage: mockFakes().memoryStorage() }));
jest.mock('@/platform/secureStorage/secureStorage', () => ({
  secureStorage: mockFakes().memoryStorage(),
}));
jest.mock('@/platform/networkInfo/networkInfo', () => ({
  networkInfo: mockFakes().fakeNetworkInfo,
}));
jest.mock('@/platform/push/push', () => ({ push: mockFakes().fakePush }));
jest.mock('@/platform/links/links', () => ({ links: mockFakes().fakeLinks }));

// A write left unanswered is looked for again within the test that left it.
const { writeSettling } = jest.requireActual<typeof Config>('@/store/config');
writeSettling.everyMs = 150;
writeSettling.tries = 2;
