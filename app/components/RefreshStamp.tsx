import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState, SliceName } from '@/store/initStates';
import { monotonicNow, type Moment } from '@/store/moments';
import { formatAt, isDeviceInOtherZone } from '@/store/serverClock';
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

// How long after a load of this age its text next changes: at the next whole second, minute or hour.
function untilAgeTextChanges(ms: number): number {
  const unit = ms < 60_000 ? 1000 : ms < 3_600_000 ? 60_000 : 3_600_000;
  return unit - (Math.max(0, ms) % unit);
}

// The age of the load, read again only when what the stamp shows can change: when a fresh stamp
// turns stale, then as the age shown moves on. A fresh stamp is not drawn again every second for
// nothing. A reading counts only for the load and the rule it was taken for: until the clock has
// been read for a load that has just failed, the stamp shows no age rather than a wrong one. Ages
// are monotonic: setting the device's clock changes none.
function useAge(
  loadedAt: Moment | undefined,
  staleAfterMs: number | undefined,
): number | undefined {
  const key = `${loadedAt?.tick}/${staleAfterMs}`;
  const [reading, setReading] = useState<{ key: string; age: number }>();
  useEffect(() => {
    if (loadedAt === undefined || staleAfterMs === undefined) return;
    let timer: ReturnType<typeof setTimeout>;
    const wait = (delay: number) => {
      timer = setTimeout(() => {
        const age = monotonicNow() - loadedAt.tick;
        setReading({ key, age });
        wait(age > staleAfterMs ? untilAgeTextChanges(age) : staleAfterMs + 1 - age);
      }, delay);
    };
    wait(0);
    return () => clearTimeout(timer);
  }, [key, loadedAt, staleAfterMs]);
  return reading?.key === key ? reading.age : undefined;
}

// "HH:mm:ss 갱신": when the screen's data last came from the server; with how old it is, in the
// warning colour, once its last load failed or a self-refreshing screen has gone three periods
// without a load; and under it, once a load failed, that it did.
export function RefreshStamp({ slice, periodMs, onRefresh }: RefreshStampProps) {
  const loadedAt = useSelector((s: RootState) => s.common.loadedAt[slice]);
  const hasFailed = useSelector((s: RootState) => s.common.stale[slice] === true);
  // A failed load is stale at once; a self-refreshing screen's after three periods.
  const staleAfterMs = hasFailed ? -1 : periodMs === undefined ? undefined : 3 * periodMs;
  const age = useAge(loadedAt, staleAfterMs);
  if (loadedAt === undefined && !(Platform.OS === 'web' && onRefresh)) return null;
  const isStale = staleAfterMs !== undefined && age !== undefined && age > staleAfterMs;
  // Its time is the server's clock, as the rows' times are; a device that reads other hours is told.
  const stamp =
    loadedAt === undefined
      ? ''
      : format(Strings.REFRESHED_AT, formatAt(loadedAt.at, 'HH:mm:ss')) +
        (isDeviceInOtherZone() ? Strings.SERVER_TIME_MARK : '');
  const text = isStale ? `${stamp} · ${ageText(age)}` : stamp;
  // A failed load is said in words, not by the colour alone; only those words are announced, not
  // the age that moves on every second.
  const failure = hasFailed
    ? periodMs === undefined
      ? Strings.REFRESH_FAILED
      : Strings.REFRESH_FAILED_RETRYING
    : '';
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={[CS.font11, styles.stamp, isStale && styles.stale]}>{text}</Text>
        <Text style={[CS.font11, styles.stale]} role="status" accessibilityLiveRegion="polite">
          {failure}
        </Text>
      </View>
      {onRefresh ? <RefreshButton onRefresh={onRefresh} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flexShrink: 1, alignItems: 'flex-end' },
  stamp: { color: Colors.midGrey },
  stale: { color: Colors.lightishRed },
});
