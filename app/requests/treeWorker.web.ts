// The dashboard tree's reader, off the page's thread: each answer's text in, what changed out.
import {
  replyMessages,
  treeReader,
  type TreeAsk,
  type TreeForget,
  type TreePart,
  type TreeReply,
} from './treeReading';

// A worker's own synchronous reader of blobs (not in the page's type library).
declare const FileReaderSync: new () => { readAsText(blob: Blob, encoding: string): string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<TreeAsk | TreeForget>) => void) | null;
  postMessage: (message: TreePart | TreeReply) => void;
};

const reader = treeReader();
scope.onmessage = ({ data }) => {
  if ('forget' in data) {
    reader.forget();
    return;
  }
  const { body, ...ask } = data;
  const text = typeof body === 'string' ? body : new FileReaderSync().readAsText(body, 'utf-8');
  replyMessages(reader.read({ ...ask, text })).forEach((message) => scope.postMessage(message));
};
