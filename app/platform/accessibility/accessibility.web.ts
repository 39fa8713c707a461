import type { Accessibility } from './types';

const focusableSelector = [
  'a[href]',
  'button',
  'input',
  'textarea',
  'select',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

// The open dialogs, the last opened on top: only it answers the keyboard.
const open: HTMLElement[] = [];

const focusablesOf = (node: HTMLElement) =>
  Array.from(node.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[inert]'),
  );

export const accessibility: Accessibility = {
  holdDialogFocus: (target, onEscape) => {
    const node = target as HTMLElement;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    open.push(node);
    node.tabIndex = -1;
    (focusablesOf(node)[0] ?? node).focus();
    const onKey = (event: KeyboardEvent) => {
      // Keys that belong to a Korean syllable still being composed are the text field's.
      if (open.at(-1) !== node || event.isComposing) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const focusables = focusablesOf(node);
      if (focusables.length === 0) {
        event.preventDefault();
        return;
      }
      const first = focusables[0];
      const last = focusables[focusables.length - 1];
      const active = document.activeElement;
      if (event.shiftKey && (active === first || !node.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !node.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    // In the capture phase: a text field stops its key events from bubbling.
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      open.splice(open.indexOf(node), 1);
      if (opener?.isConnected) opener.focus();
    };
  },
  setInert: (target, isInert) => {
    const node = target as HTMLElement | null;
    if (node) node.inert = isInert;
  },
};
