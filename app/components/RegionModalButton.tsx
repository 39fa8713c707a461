import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { UserGroupTypes } from '@/store/enums';
import type { RootState } from '@/store/initStates';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import { CustomButton } from './CustomButton';
import type { DialogHandle } from './Modal';
import { RegionModal, type LoadSite } from './RegionModal';

export type RegionModalButtonProps = { ref?: Ref<DialogHandle>; onLoadData: LoadSite };

// The "지점 선택" bar. A plain user sees no bar, but the dialog is still hosted so that the user's own
// site reaches the screen.
export function RegionModalButton({ ref, onLoadData }: RegionModalButtonProps) {
  const userInfo = useSelector((s: RootState) => s.auth.userInfo);
  const dialog = useRef<DialogHandle>(null);
  const isUser = userInfo.userGroupId === UserGroupTypes.USER;
  // A plain user's dialog never opens: their site is handed over without it.
  useImperativeHandle(ref, () => ({
    show: () => {
      if (!isUser) dialog.current?.show();
    },
    hide: () => dialog.current?.hide(),
  }));
  return (
    <>
      {isUser ? null : (
        <CustomButton style={styles.bar} onPress={() => dialog.current?.show()}>
          <Text style={[CS.font15, styles.text]}>{Strings.ALARM_LIST_SELECT_SITE}</Text>
        </CustomButton>
      )}
      <RegionModal ref={dialog} onLoadData={onLoadData} userInfo={userInfo} />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: scale(312),
    height: scale(44),
    backgroundColor: Colors.dodgerBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.white },
});
