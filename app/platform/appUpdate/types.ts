export type AppUpdate = {
  // Keeps an offline copy of the app; tells the listener when a newer build waits to be taken.
  start(onWaiting: () => void): void;
  // Takes the newer build now: the page loads again with it, whole.
  apply(): void;
};
