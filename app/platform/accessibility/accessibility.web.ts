import type { Accessibility, SelectionKey } from './types';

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

const isReachable = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLElement &&
  el !== document.body &&
  el.isConnected &&
  el.getClientRects().length > 0 &&
  !el.closest('[inert]');

const focusablesOf = (node: ParentNode) =>
  Array.from(node.querySelectorAll<HTMLElement>(focusableSelector)).filter(isReachable);

// How many open dialogs hold each node out of reach; a node someone else made inert is left alone.
const heldInert = new Map<HTMLElement, number>();

// Live regions and the busy overlay stay heard over a dialog; they take no focus.
const staysReachable = '[role="status"], [role="alert"], [role="progressbar"], [aria-live]';

// Everything beside the dialog's own layer (its backdrop and panel), up to the page's root.
function makeOthersInert(node: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let at = node.parentElement; at?.parentElement && at !== document.body;) {
    const parent: HTMLElement = at.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === at || !(sibling instanceof HTMLElement)) continue;
      if (sibling.matches(staysReachable) || sibling.tagName === 'SCRIPT') continue;
      const count = heldInert.get(sibling);
      if (count === undefined && sibling.inert) continue;
      heldInert.set(sibling, (count ?? 0) + 1);
      sibling.inert = true;
      made.push(sibling);
    }
    at = parent;
  }
  return () => {
    for (const sibling of made) {
      const count = (heldInert.get(sibling) ?? 1) - 1;
      if (count > 0) {
        heldInert.set(sibling, count);
      } else {
        heldInert.delete(sibling);
        sibling.inert = false;
      }
    }
  };
}

// Where focus goes when a dialog closes: its opener while it is still shown, else the dialog now on
// top, else the screen's first control; never the page body.
function focusAfterClose(opener: HTMLElement | null) {
  if (isReachable(opener)) {
    opener.focus();
    return;
  }
  const top = open.at(-1);
  const screen = document.querySelector('[role="main"]');
  const next = (top && focusablesOf(top)[0]) ?? (screen && focusablesOf(screen)[0]);
  next?.focus();
}

export const accessibility: Accessibility = {
  holdDialogFocus: (target, onEscape, initial) => {
    const node = target as HTMLElement;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    open.push(node);
    const releaseOthers = makeOthersInert(node);
    node.tabIndex = -1;
    const first = initial instanceof HTMLElement && node.contains(initial) ? initial : undefined;
    (first ?? focusablesOf(node)[0] ?? node).focus();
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
      releaseOthers();
      // Only the dialog that had the focus gives it back: one closing beneath another leaves it.
      if (node.contains(document.activeElement) || !isReachable(document.activeElement)) {
        focusAfterClose(opener);
      }
    };
  },
  setInert: (target, isInert) => {
    const node = target as HTMLElement | null;
    if (node) node.inert = isInert;
  },
  onSelectionKeys: (target, onKey) => {
    const node = target as HTMLElement | null;
    if (!node) return () => undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const key = Object.hasOwn(selectionKeys, event.key) ? selectionKeys[event.key] : undefined;
      if (!key || event.ctrlKey || event.metaKey || event.altKey) return;
      event.preventDefault();
      onKey(key);
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  },
};

const selectionKeys: Record<string, SelectionKey> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  Home: 'first',
  End: 'last',
  '+': 'zoomIn',
  '=': 'zoomIn',
  '-': 'zoomOut',
  '0': 'whole',
};
