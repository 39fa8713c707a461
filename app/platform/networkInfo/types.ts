export type NetworkInfo = {
  // The device's current IP address as text; the empty text where none can be told.
  getIpAddress(): Promise<string>;
};
