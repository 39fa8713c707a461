import type { Accessibility } from './types';

// Phones: a dialog's frame is modal to the screen reader by its props, there is no keyboard focus
// to hold, and a hidden page leaves the reader's tree by its props too; no keys to hear.
export const accessibility: Accessibility = {
  watchLostFocus: () => () => undefined,
  holdDialogFocus: () => () => undefined,
  setInert: () => undefined,
  onSelectionKeys: () => () => undefined,
};
