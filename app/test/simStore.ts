import { createAppStore, type AppStore } from '@/store/createStore';
import { http, setBaseAddress } from '@/store/http';
import type { RootState } from '@/store/initStates';

import { installPhoneTransport } from './transport';
import { startSimulator, type Simulator } from '../../server/simulator';

// The real store, saga middleware and axios client against the simulator on a loopback port.
const transport = installPhoneTransport(http);
export const fixedNow = Date.UTC(2026, 11, 23, 1, 0, 0); // 10:00 in Seoul

export async function startSim(): Promise<Simulator> {
  const sim = await startSimulator({ faults: true, now: fixedNow });
  setBaseAddress(sim.url);
  return sim;
}

export type TestStore = AppStore & {
  state: () => RootState;
  // Resolves when the busy flag is down and no request is in flight.
  settle: () => Promise<void>;
};

export function freshStore(sim: Simulator): TestStore {
  sim.reset();
  transport.clearCookies();
  setBaseAddress(sim.url);
  const owner = createAppStore();
  const state = () => owner.store.getState();
  const settle = async () => {
    let quiet = 0;
    for (let i = 0; i < 400 && quiet < 3; i++) {
      await new Promise((r) => setTimeout(r, 5));
      quiet = state().common.loader || pending > 0 ? 0 : quiet + 1;
    }
  };
  return { ...owner, state, settle };
}

let pending = 0;
http.interceptors.request.use((config) => {
  pending += 1;
  return config;
});
http.interceptors.response.use(
  (response) => {
    pending -= 1;
    return response;
  },
  (error: unknown) => {
    pending -= 1;
    return Promise.reject(error);
  },
);

// Runs an entry with a callback and resolves with what the callback got, or 'no callback'.
export async function callback<T extends unknown[]>(
  store: TestStore,
  start: (done: (...args: T) => void) => void,
): Promise<T | 'no callback'> {
  let got: T | 'no callback' = 'no callback';
  start((...args) => {
    got = args;
  });
  await store.settle();
  return got;
}

export const paths = (sim: Simulator) => sim.received.map((r) => `${r.method} ${r.path}`);
