// The dashboard tree's reader, off the page's thread: each answer's text in, what changed out.
import {
  replyMessages,
  treeReader,
  type TreeForget,
  type TreePart,
  type TreeReply,
  type TreeRequest,
} from './treeReading';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<TreeRequest | TreeForget>) => void) | null;
  postMessage: (message: TreePart | TreeReply) => void;
};

const reader = treeReader();
scope.onmessage = ({ data }) => {
  if ('forget' in data) reader.forget();
  else replyMessages(reader.read(data)).forEach((message) => scope.postMessage(message));
};
