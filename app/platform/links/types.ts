export type Links = {
  // The address the app was started with, if any.
  startUrl(): Promise<string | null>;
  // Addresses handed to the running app (another app opening one of its links); gives the detach.
  onUrl(listener: (url: string) => void): () => void;
};
