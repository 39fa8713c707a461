// Device services that jest-expo cannot run are replaced through their own interfaces.
jest.mock('@/platform/storage/storage', () => ({
  storage: require('@/test/fakes').memoryStorage(),
}));
jest.mock('@/platform/secureStorage/secureStorage', () => ({
  secureStorage: require('@/test/fakes').memoryStorage(),
}));
jest.mock('@/platform/networkInfo/networkInfo', () => ({
  networkInfo: require('@/test/fakes').fakeNetworkInfo,
}));
jest.mock('@/platform/push/push', () => ({ push: require('@/test/fakes').fakePush }));
