// The dashboard tree's reader, off the page's thread: each answer's text in, what changed out.
import { treeReader, type TreeReply, type TreeRequest } from './treeReading';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<TreeRequest>) => void) | null;
  postMessage: (reply: TreeReply) => void;
};

const read = treeReader();
scope.onmessage = (event) => scope.postMessage(read(event.data));
