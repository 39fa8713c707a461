import { useImperativeHandle, useRef, type Ref } from 'react';

import type { DialogHandle } from './Modal';

// The handle a dialog offers its owner, forwarded to the `Modal` inside it. `onShow` runs first with
// the arguments of `show` (the event a work report is for, say); a plain dialog takes none.
export function useDialogHandle<Args extends unknown[] = []>(
  ref: Ref<DialogHandle<Args>> | undefined,
  onShow?: (...args: Args) => void,
) {
  const modal = useRef<DialogHandle>(null);
  useImperativeHandle(ref, () => ({
    show: (...args: Args) => {
      onShow?.(...args);
      modal.current?.show();
    },
    hide: () => modal.current?.hide(),
  }));
  return modal;
}
