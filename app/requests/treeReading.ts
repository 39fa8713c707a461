import { answerValue } from '@/store/badResponse';
import type { DashBoardTree, SiteNode } from '@/store/records';

import { parseGroupTree, parseRegionTree } from './dashBoardTree';
import {
  changedSiteCount,
  compactGroupTree,
  compactRegions,
  putSites,
  takeSites,
  type CompactTree,
} from './treeDiff';

// What the page asks of the tree reader beside it, and what it gets back.
export type TreeKind = 'regions' | 'group';
export type TreeRequest = {
  id: number;
  kind: TreeKind;
  // The answer's body.
  text: string;
  // The reading the page's held tree came from, or null when it holds none of the reader's.
  base: number | null;
};
// What the page posts: the body as the browser holds it, a handle to its bytes that the page does
// not copy out (unless it reads them itself, the worker gone); the reader reads it on its own thread.
export type TreeAsk = Omit<TreeRequest, 'text'> & { body: Blob | string };
// Drop the tree read last (at sign-out: it is the user's).
export type TreeForget = { forget: true };
export type TreeReply =
  // `parted`: the tree's changed sites came before it, in parts.
  | { id: number; reading: number; tree: CompactTree; parted?: true }
  | { id: number; failure: { name: string; message: string } };
// Changed sites of the reply of the same id, in tree order.
export type TreePart = { id: number; sites: SiteNode[] };

// Sites a part holds at most: the page takes in each message in a task of its own, and a whole
// first tree of 10,000 sites in one message held it for 130 ms on a slow phone.
const partSize = 1000;

// The messages of one reply: a tree with more changed sites than a part holds goes in parts first.
export function replyMessages(reply: TreeReply, size = partSize): (TreePart | TreeReply)[] {
  if (!('tree' in reply) || changedSiteCount(reply.tree) <= size) return [reply];
  const sites = takeSites(reply.tree);
  const parts: TreePart[] = [];
  for (let at = 0; at < sites.length; at += size) {
    parts.push({ id: reply.id, sites: sites.slice(at, at + size) });
  }
  return [...parts, { ...reply, parted: true }];
}

// The page's side: parts are held by their reply's id until the reply comes, which is whole again.
// Replies of other kinds (`R`) have no parts and pass as they came.
export function replyJoiner<R extends { id: number } = TreeReply>() {
  const held = new Map<number, SiteNode[]>();
  return (message: TreePart | R): R | undefined => {
    if ('sites' in message) {
      const sites = held.get(message.id) ?? [];
      sites.push(...message.sites);
      held.set(message.id, sites);
      return undefined;
    }
    const sites = held.get(message.id) ?? [];
    held.delete(message.id);
    const reply = message as R & Partial<Extract<TreeReply, { tree: CompactTree }>>;
    if (reply.tree && reply.parted) putSites(reply.tree, sites);
    return message;
  };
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
