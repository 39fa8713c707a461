import { useState, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale, verticalScale } from '@/styles/sizes';

import { CustomButton } from './CustomButton';
import { Modal, type DialogHandle } from './Modal';
import { useDialogHandle } from './useDialogHandle';

export type SiteEntry = { siteId: number; siteName: string };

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
  const [search, setSearch] = useState('');
  const modal = useDialogHandle(ref, () => setSearch(''));
  // A plain substring, letter case counting.
  const found = data.filter((site) => site.siteName.includes(search));
  return (
    <Modal ref={modal}>
      <View style={styles.panel}>
        <Text style={[CS.font17Bold, styles.title]}>{Strings.SITE_SEARCH_MODAL_TITLE}</Text>
        <TextInput
          style={[CS.font15, styles.field]}
          value={search}
          onChangeText={setSearch}
          placeholder={Strings.SITE_SEARCH_MODAL_PLACEHOLDER}
          placeholderTextColor={Colors.brownishGrey}
          autoCorrect={false}
          accessibilityLabel={Strings.SITE_SEARCH_MODAL_PLACEHOLDER}
        />
        <ScrollView
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          accessibilityRole="list"
          accessibilityLabel={Strings.SITE_SEARCH_MODAL_TITLE}
        >
          {found.map((site, i) => (
            <CustomButton
              key={`${site.siteId}-${i}`}
              style={styles.entry}
              onPress={() => {
                onPress(site);
                modal.current?.hide();
              }}
            >
              <Text style={[CS.font15, styles.entryText]}>{site.siteName}</Text>
            </CustomButton>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: scale(280),
    backgroundColor: Colors.darkBlack,
    padding: scale(16),
    borderRadius: scale(6),
  },
  title: { color: Colors.white, textAlign: 'center', marginBottom: scale(12) },
  field: {
    height: scale(42),
    borderRadius: scale(4),
    backgroundColor: Colors.paleGrey,
    color: Colors.black,
    paddingHorizontal: scale(10),
    marginBottom: scale(10),
  },
  list: { maxHeight: verticalScale(320) },
  entry: {
    paddingVertical: scale(12),
    paddingHorizontal: scale(8),
    borderBottomWidth: 1,
    borderBottomColor: Colors.greyBlack,
  },
  entryText: { color: Colors.white },
});
