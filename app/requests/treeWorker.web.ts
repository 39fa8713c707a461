// The dashboard tree's reader, off the page's thread: each answer's text in, what changed out.
import { treeReader, type TreeForget, type TreeReply, type TreeRequest } from './treeReading';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<TreeRequest | TreeForget>) => void) | null;
  postMessage: (reply: TreeReply) => void;
};

const reader = treeReader();
scope.onmessage = ({ data }) => {
  if ('forget' in data) reader.forget();
  else scope.postMessage(reader.read(data));
};
