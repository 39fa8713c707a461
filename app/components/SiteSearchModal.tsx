/*
 * Wraps the site search list in a titled dialog that closes once a site is pressed. The host opens
 * it through the ref and receives the chosen site through onPress.
 */
import { useCallback, type Ref } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import { DialogPanel } from './DialogPanel';
import { Modal, type DialogHandle } from './Modal';
import { SiteSearchList, type SiteEntry } from './SiteSearchList';
import { useDialogHandle } from './useDialogHandle';

/**
 * Generic, so the host gets back its own site type, not just the id and name the list needs.
 */
export type SiteSearchModalProps<S extends SiteEntry> = {
  ref?: Ref<DialogHandle>;
  data: S[];
  onPress: (site: S) => void;
};

export function SiteSearchModal<S extends SiteEntry>({
  ref,
  data,
  onPress,
}: SiteSearchModalProps<S>) {
  const modal = useDialogHandle(ref);
  // Memoised because the list rebuilds its entry renderer whenever this function changes; that
  // holds only while the host's onPress is stable too.
  const choose = useCallback(
    (site: S) => {
      onPress(site);
      modal.current?.hide();
    },
    [modal, onPress],
  );
  return (
    <Modal ref={modal} label={Strings.SITE_SEARCH_MODAL_TITLE}>
      <DialogPanel width={280}>
        <Text style={[CS.font17Bold, styles.title]}>{Strings.SITE_SEARCH_MODAL_TITLE}</Text>
        <SiteSearchList data={data} onPress={choose} />
      </DialogPanel>
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.white, textAlign: 'center', marginBottom: scale(12) },
});
