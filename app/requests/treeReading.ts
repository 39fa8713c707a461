import type { DashBoardTree } from '@/store/records';

import { parseGroupTree, parseRegionTree } from './dashBoardTree';
import { compactGroupTree, compactRegions, type CompactTree } from './treeDiff';

// What the page asks of the tree reader beside it, and what it gets back.
export type TreeKind = 'regions' | 'group';
export type TreeRequest = {
  id: number;
  kind: TreeKind;
  // The answer's body: its bytes as they came, or its text.
  text: ArrayBuffer | string;
  // The reading the page's held tree came from, or null when it holds none of the reader's.
  base: number | null;
};
// Drop the tree read last (at sign-out: it is the user's).
export type TreeForget = { forget: true };
export type TreeReply =
  | { id: number; reading: number; tree: CompactTree }
  | { id: number; failure: { name: string; message: string } };

// The answer's text as JSON; text that is none stays text, which the reading then refuses (as the
// HTTP client hands over an answer it cannot parse).
export function answerValue(body: ArrayBuffer | string): unknown {
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function runToEnd<T>(steps: Generator<unknown, T, unknown>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

// The reader's side: each tree read against the one it read last, when the page holds that one.
export function treeReader() {
  let last: { reading: number; tree: DashBoardTree } | undefined;
  let readings = 0;
  const forget = () => {
    last = undefined;
  };
  const read = ({ id, kind, text, base }: TreeRequest): TreeReply => {
    const before = base !== null && last?.reading === base ? last.tree : undefined;
    // Whatever happens below, the tree read last is no longer the page's.
    last = undefined;
    try {
      const value = answerValue(text);
      const reading = ++readings;
      if (kind === 'regions') {
        const held = Array.isArray(before) ? before : undefined;
        const tree = runToEnd(parseRegionTree(value, held ?? []));
        last = { reading, tree };
        return { id, reading, tree: compactRegions(tree, held) };
      }
      const held = before && !Array.isArray(before) ? before : undefined;
      const tree = parseGroupTree(value, held ?? []);
      last = { reading, tree };
      return { id, reading, tree: compactGroupTree(tree, held) };
    } catch (failure) {
      const { name, message } =
        failure instanceof Error ? failure : { name: 'Error', message: String(failure) };
      return { id, failure: { name, message } };
    }
  };
  return { read, forget };
}
