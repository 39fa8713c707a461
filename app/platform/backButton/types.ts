export type BackButton = {
  // Attaches the handler to the platform's back action; gives the detach routine. When the handler
  // gives false, `goBack` runs where the platform has no navigation of its own to fall back to.
  attach(handler: () => boolean, goBack: () => void): () => void;
  // Ends the app where the platform lets an app end itself.
  exitApp(): void;
};
