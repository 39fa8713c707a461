import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale, verticalScale } from '@/styles/sizes';

import { CustomButton } from './CustomButton';
import { TextField } from './TextField';
import { useDrawnLater } from './useDrawnLater';

export type SiteEntry = { siteId: number; siteName: string };

export type SiteSearchListProps<S extends SiteEntry> = { data: S[]; onPress: (site: S) => void };

const entryHeight = scale(46);
const listHeight = verticalScale(320);
const shownEntries = Math.ceil(listHeight / entryHeight);

// The search field and the sites whose name holds its text: mounted only while the dialog is
// shown, so it starts empty at each opening and filters only when the text or the sites change.
// A company may have thousands of sites: the list draws the ones in view.
export function SiteSearchList<S extends SiteEntry>({ data, onPress }: SiteSearchListProps<S>) {
  const [search, setSearch] = useState('');
  // A plain substring, letter case counting.
  const found = useMemo(
    () => (search === '' ? data : data.filter((site) => site.siteName.includes(search))),
    [data, search],
  );
  const renderItem = useCallback(
    ({ item }: { item: S }) => (
      <View role="listitem">
        <CustomButton style={styles.entry} onPress={() => onPress(item)}>
          <Text style={[CS.font15, styles.entryText]} numberOfLines={1}>
            {item.siteName}
          </Text>
        </CustomButton>
      </View>
    ),
    [onPress],
  );
  // The dialog and its field show first; the entries come after that frame, in the room kept for
  // them (the dialog is still fading in then).
  const [isListDrawn] = useDrawnLater();
  return (
    <>
      <TextField
        style={[CS.font15, styles.field]}
        value={search}
        onChangeText={setSearch}
        placeholder={Strings.SITE_SEARCH_MODAL_PLACEHOLDER}
        placeholderTextColor={Colors.brownishGrey}
        label={Strings.SITE_SEARCH_MODAL_PLACEHOLDER}
      />
      {!isListDrawn ? (
        <View style={{ height: Math.min(found.length * entryHeight, listHeight) }} />
      ) : (
        // Each text draws a list of its own from the top: the entries in view first, the rest in
        // later batches, not every entry the last list had drawn around its scroll.
        <FlatList
          key={search}
          style={styles.list}
          data={found}
          keyExtractor={(site, i) => `${site.siteId}-${i}`}
          renderItem={renderItem}
          getItemLayout={(_, index) => ({
            length: entryHeight,
            offset: entryHeight * index,
            index,
          })}
          initialNumToRender={shownEntries}
          maxToRenderPerBatch={shownEntries}
          windowSize={5}
          keyboardShouldPersistTaps="handled"
          accessibilityRole="list"
          accessibilityLabel={Strings.SITE_SEARCH_MODAL_TITLE}
        />
      )}
      {/* Beside the list, not in it: a list holds only its entries. Said as the text changes. */}
      <Text style={[CS.font14, styles.none]} role="status">
        {search !== '' && found.length === 0 ? Strings.EMPTY_SITE_SEARCH : ''}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    height: scale(42),
    borderRadius: scale(4),
    backgroundColor: Colors.paleGrey,
    color: Colors.black,
    paddingHorizontal: scale(10),
    marginBottom: scale(10),
  },
  list: { maxHeight: listHeight },
  none: { color: Colors.midGrey, textAlign: 'center' },
  entry: {
    height: entryHeight,
    justifyContent: 'center',
    paddingHorizontal: scale(8),
    borderBottomWidth: 1,
    borderBottomColor: Colors.greyBlack,
  },
  entryText: { color: Colors.white },
});
