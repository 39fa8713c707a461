import { createContext, type ReactNode } from 'react';

export type DialogEntry = { key: number; node: ReactNode };

// The dialogs shown at the moment, in the order they opened: a picker opened from a dialog stands
// above it. The host at the root draws them; each dialog keeps its place while its content changes.
export type DialogRegistry = {
  nextKey(): number;
  set(key: number, node: ReactNode): void;
  remove(key: number): void;
  subscribe(listener: () => void): () => void;
  entries(): DialogEntry[];
};

export function createDialogRegistry(): DialogRegistry {
  let entries: DialogEntry[] = [];
  let lastKey = 0;
  const listeners = new Set<() => void>();
  const publish = (next: DialogEntry[]) => {
    entries = next;
    listeners.forEach((listener) => listener());
  };
  return {
    nextKey: () => (lastKey += 1),
    set(key, node) {
      const at = entries.findIndex((entry) => entry.key === key);
      if (at < 0) publish([...entries, { key, node }]);
      else if (entries[at].node !== node) {
        publish(entries.map((entry, i) => (i === at ? { key, node } : entry)));
      }
    },
    remove(key) {
      if (entries.some((entry) => entry.key === key)) {
        publish(entries.filter((entry) => entry.key !== key));
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    entries: () => entries,
  };
}

// Absent outside the app's root (a component test): dialogs then draw where they stand.
export const DialogRegistryContext = createContext<DialogRegistry | null>(null);
