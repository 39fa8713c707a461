// The reader beside the page: each large answer's text in, what the page needs of it out — of a
// dashboard tree what changed, of trend points two columns.
import { readPointColumns } from './pointsReading';
import type { ReaderMessage, ReaderReply } from './reader.web';
import { replyMessages, treeReader, type TreePart } from './treeReading';

// A worker's own synchronous reader of blobs (not in the page's type library).
declare const FileReaderSync: new () => { readAsText(blob: Blob, encoding: string): string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ReaderMessage>) => void) | null;
  postMessage: (message: TreePart | ReaderReply, transfer?: Transferable[]) => void;
};

const reader = treeReader();
scope.onmessage = ({ data }) => {
  if ('forget' in data) {
    reader.forget();
    return;
  }
  const { body, ...ask } = data;
  const text = typeof body === 'string' ? body : new FileReaderSync().readAsText(body, 'utf-8');
  if (ask.kind === 'points') {
    const reply = readPointColumns(ask.id, text);
    scope.postMessage(reply, 'columns' in reply ? [reply.columns.values.buffer] : []);
    return;
  }
  replyMessages(reader.read({ ...ask, text })).forEach((message) => scope.postMessage(message));
};
