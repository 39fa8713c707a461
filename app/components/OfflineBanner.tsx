import { StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/store/initStates';
import { formatAt } from '@/store/serverClock';
import { format, Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

export type OfflineBannerProps = { text?: string };

// A slim line under the header while the server does not answer, with the time it stopped; or,
// with `text`, a line of that text (the login screen's, while the device has no network).
export function OfflineBanner({ text }: OfflineBannerProps) {
  const since = useSelector((s: RootState) => s.common.offlineSince);
  const line =
    text ?? (since === null ? null : format(Strings.OFFLINE_BANNER, formatAt(since, 'HH:mm:ss')));
  if (line === null) return null;
  return (
    <Text style={[CS.font12, styles.banner]} role="status" accessibilityLiveRegion="polite">
      {line}
    </Text>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    paddingVertical: scale(4),
    paddingHorizontal: scale(12),
    textAlign: 'center',
    color: Colors.white,
    backgroundColor: Colors.greyBlack,
    borderBottomWidth: 2,
    borderBottomColor: Colors.lightishRed,
  },
});
