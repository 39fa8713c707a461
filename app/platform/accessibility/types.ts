// What a dialog and a pager need of the platform's assistive technology.
export type Accessibility = {
  // While a dialog is open: focus inside it, kept there, Escape calls `onEscape`, and the focus goes
  // back where it was when the dialog closes. Gives the routine that ends it.
  holdDialogFocus(node: unknown, onEscape: () => void): () => void;
  // Keeps a subtree out of keyboard focus as well as out of the screen reader's reach.
  setInert(node: unknown, isInert: boolean): void;
};
