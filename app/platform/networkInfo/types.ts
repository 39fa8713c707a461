export type NetworkInfo = {
  // The device's current IP address as text; the empty text where none can be told.
  getIpAddress(): Promise<string>;
  // Calls `listener` with whether the device has a network: now, and at every change; a platform
  // that cannot tell says connected. Returns the way to stop listening.
  watchConnection(listener: (isConnected: boolean) => void): () => void;
};
