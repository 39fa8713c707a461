// What a dialog and a pager need of the platform's assistive technology.
export type Accessibility = {
  // For the app's run: when the control with the keyboard focus goes away, the focus goes to the
  // dialog on top or the shown screen's title, never to nothing. Gives the routine that ends it.
  watchLostFocus(): () => void;
  // While a dialog is open: focus inside it (on `initial` when given), kept there, the rest of the
  // app out of reach, Escape calls `onEscape`; when it closes the focus goes back where it was, or
  // to a control still shown. Gives the routine that ends it.
  holdDialogFocus(node: unknown, onEscape: () => void, initial?: unknown): () => void;
  // Keeps a subtree out of keyboard focus as well as out of the screen reader's reach.
  setInert(node: unknown, isInert: boolean): void;
  // While the node has the keyboard focus, its arrow, Home and End keys go to `onKey` (a chart's
  // selection), and so do +, − and 0 (its zoom). Gives the routine that ends it.
  onSelectionKeys(node: unknown, onKey: (key: SelectionKey) => void): () => void;
};

export type SelectionKey = 'left' | 'right' | 'first' | 'last' | 'zoomIn' | 'zoomOut' | 'whole';
