import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState, SliceName } from '@/store/initStates';
import { format, Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';

import { RefreshButton } from './RefreshButton';

export type RefreshStampProps = {
  // The slice whose last load the stamp tells.
  slice: SliceName;
  // For a screen that refreshes itself: the stamp turns stale after three periods without a load.
  periodMs?: number;
  // The reload of the list's pull-to-refresh; the browser, which cannot pull, gets a button for it.
  onRefresh?: () => void;
};

export function ageText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  if (seconds < 60) return format(Strings.REFRESHED_AGO_SECONDS, seconds);
  if (seconds < 3600) return format(Strings.REFRESHED_AGO_MINUTES, Math.floor(seconds / 60));
  return format(Strings.REFRESHED_AGO_HOURS, Math.floor(seconds / 3600));
}

// Whether the stamp is stale, and how the clock is read for it: every second while it can turn.
function useNow(isTicking: boolean): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (!isTicking) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [isTicking]);
  return now;
}

// "HH:mm:ss 갱신": when the screen's data last came from the server; with how old it is, in the
// warning colour, once its last load failed or a self-refreshing screen has gone three periods
// without a load.
export function RefreshStamp({ slice, periodMs, onRefresh }: RefreshStampProps) {
  const loadedAt = useSelector((s: RootState) => s.common.loadedAt[slice]);
  const hasFailed = useSelector((s: RootState) => s.common.stale[slice] === true);
  const now = useNow((periodMs !== undefined || hasFailed) && loadedAt !== undefined);
  if (loadedAt === undefined && !(Platform.OS === 'web' && onRefresh)) return null;
  const isStale =
    loadedAt !== undefined &&
    (hasFailed || (periodMs !== undefined && now - loadedAt > 3 * periodMs));
  const stamp =
    loadedAt === undefined ? '' : format(Strings.REFRESHED_AT, dayjs(loadedAt).format('HH:mm:ss'));
  const text = isStale ? `${stamp} · ${ageText(now - loadedAt)}` : stamp;
  return (
    <View style={styles.row}>
      <Text
        style={[CS.font11, styles.stamp, isStale && styles.stale]}
        accessibilityLiveRegion={isStale ? 'polite' : 'none'}
      >
        {text}
      </Text>
      {onRefresh ? <RefreshButton onRefresh={onRefresh} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stamp: { color: Colors.midGrey },
  stale: { color: Colors.lightishRed },
});
