import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { TrendChart } from '@/components/charts/TrendChart';
import type { TrendDerivation } from '@/components/charts/trendSeries';
import { fitted, freshView, isWhole, type TrendView } from '@/components/charts/trendView';
import { EmptyLine } from '@/components/EmptyLine';
import { UnreadableLine } from '@/components/UnreadableLine';
import type { RootState, TrendChoice } from '@/store/initStates';
import { readServerTime } from '@/store/serverClock';
import { format, Strings } from '@/strings/Strings';
import { CS } from '@/styles/CS';
import { verticalScale } from '@/styles/sizes';

import { ZoomLine } from './ZoomLine';

export type TrendPanelProps = {
  derived: TrendDerivation;
  isEmpty: boolean;
  alarm1: TrendChoice | null;
  alarm2: TrendChoice | null;
  axisIndex: 0 | 1;
  accessibilityLabel: string;
};

const settleMs = 400;

// The stretch of the window a zoomed chart shows, or nothing for the whole window.
function zoomCaption(derived: TrendDerivation, view: TrendView): string | null {
  const count = derived.times.length;
  const span = fitted(view.span, count);
  if (isWhole(span, count)) return null;
  const time = (index: number) => readServerTime(derived.times[index]).format('HH:mm:ss');
  return format(Strings.TREND_ZOOM_LINE, time(span.from), time(span.to));
}

// The chart with what the user picks on it, the selected point and the stretch zoomed into, held
// here so that a drag step draws the chart and not the whole screen. The screen starts it afresh
// (by its key) at every load and site pick.
export function TrendPanel({
  derived,
  isEmpty,
  alarm1,
  alarm2,
  axisIndex,
  accessibilityLabel,
}: TrendPanelProps) {
  const [view, setView] = useState<TrendView>(freshView);
  const zoom = zoomCaption(derived, view);
  // Said once the zoom has settled (a pinch or the wheel changes it every frame): the stretch now
  // shown, or that the whole window is back.
  const [hasZoomed, setHasZoomed] = useState(false);
  const [zoomSpoken, setZoomSpoken] = useState('');
  useEffect(() => {
    if (!hasZoomed) return undefined;
    const timer = setTimeout(
      () => setZoomSpoken(zoom ?? Strings.TREND_ZOOM_WHOLE_SPOKEN),
      settleMs,
    );
    return () => clearTimeout(timer);
  }, [zoom, hasZoomed]);
  // The button goes with the zoom: the focus goes back to the chart, never to the page.
  const chart = useRef<View>(null);
  const isUnreadable = useSelector((s: RootState) => s.common.unreadable.trend === true);
  const showWhole = () => {
    changeView({ ...view, span: null });
    chart.current?.focus?.();
  };
  const changeView = (next: TrendView) => {
    if (next.span !== view.span && !hasZoomed) setHasZoomed(true);
    setView(next);
  };
  if (isUnreadable) return <UnreadableLine height={verticalScale(330)} />;
  return (
    <>
      <View>
        <TrendChart
          derived={derived}
          alarm1={alarm1}
          alarm2={alarm2}
          axisIndex={axisIndex}
          view={view}
          onView={changeView}
          height={verticalScale(330)}
          accessibilityLabel={accessibilityLabel}
          nodeRef={chart}
        />
        {isEmpty ? <EmptyLine slice="trend" text={Strings.EMPTY_CHART} isOver /> : null}
      </View>
      {zoom ? <ZoomLine caption={zoom} onWhole={showWhole} /> : null}
      <Text style={CS.spoken} role="status" accessibilityLiveRegion="polite">
        {zoomSpoken}
      </Text>
    </>
  );
}
