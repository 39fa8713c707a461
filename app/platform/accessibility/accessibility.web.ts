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

// The control each open dialog was opened from, to give the focus back to.
const openers = new Map<HTMLElement, HTMLElement | null>();

// The control that held the focus before the one holding it now (kept by the focus watch): a
// dialog whose field takes the focus as it is drawn was opened from that one.
let focusedBefore: HTMLElement | null = null;

function openerOf(node: HTMLElement): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && !node.contains(active)) return active;
  return focusedBefore && !node.contains(focusedBefore) ? focusedBefore : null;
}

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

// The shown screen's title, which says where the user now is, else its first control.
function screenStart(): HTMLElement | undefined {
  const screen = document.querySelector('[role="main"]');
  if (!screen) return undefined;
  const heading = Array.from(screen.querySelectorAll<HTMLElement>('[role="heading"], h1')).find(
    (el) => isReachable(el) && !el.closest('[aria-hidden="true"]'),
  );
  if (heading) {
    heading.tabIndex = -1;
    return heading;
  }
  return focusablesOf(screen)[0];
}

// Where focus goes when what held it is gone: the dialog on top, else the shown screen's start;
// never the page body.
function focusElsewhere(): boolean {
  const top = open.at(-1);
  const next = top ? (focusablesOf(top)[0] ?? top) : screenStart();
  next?.focus();
  return next !== undefined && document.activeElement === next;
}

// Where focus goes when a dialog closes: its opener while it is still shown, else as above.
function focusAfterClose(opener: HTMLElement | null) {
  if (isReachable(opener)) {
    opener.focus();
    return;
  }
  focusElsewhere();
}

// The control that had the focus until it was removed, hidden, disabled or made inert, leaving the
// focus on the page body: a keyboard or screen-reader user would be sent back to the top of the
// page. It is watched for as the page changes and the focus put where the user can go on: on the
// control again once it can take it, else elsewhere. A focus the user took away (a press beside
// the controls) is theirs to leave.
function watchLostFocus(): () => void {
  let held: HTMLElement | null = null;
  let pressedAt = -Infinity;
  const onPointerDown = () => {
    pressedAt = performance.now();
  };
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target instanceof HTMLElement ? event.target : null;
    // None when the focus came from nowhere (a press beside the controls let it go).
    if (target !== held) focusedBefore = held;
    held = target;
  };
  const check = () => {
    const active = document.activeElement;
    if (held === null || (active !== null && active !== document.body)) return;
    if (isReachable(held)) held.focus();
    if (document.activeElement !== held && focusElsewhere()) {
      held = document.activeElement as HTMLElement;
    }
  };
  const onFocusOut = (event: FocusEvent) => {
    if (event.relatedTarget !== null) return;
    if (performance.now() - pressedAt < 100) {
      held = null;
      return;
    }
    setTimeout(check, 0);
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['inert', 'aria-hidden', 'style', 'class', 'disabled'],
  });
  document.addEventListener('pointerdown', onPointerDown, true);
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  return () => {
    observer.disconnect();
    document.removeEventListener('pointerdown', onPointerDown, true);
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', onFocusOut);
  };
}

export const accessibility: Accessibility = {
  watchLostFocus,
  holdDialogFocus: (target, onEscape, initial) => {
    const node = target as HTMLElement;
    openers.set(node, openerOf(node));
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
      const opener = openers.get(node) ?? null;
      openers.delete(node);
      // A dialog opened from this one (the alert its save raised) goes back where this one was
      // opened from: its own opener goes with this one.
      openers.forEach((its, other) => {
        if (its && node.contains(its)) openers.set(other, opener);
      });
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
