import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import {
  deriveTrend,
  deriveTrendLater,
  type TrendDerivation,
} from '@/components/charts/trendSeries';
import { ChosenSite, type SiteChoice } from '@/components/ChosenSite';
import { ContainerView } from '@/components/ContainerView';
import type { DialogHandle } from '@/components/Modal';
import { RefreshStamp } from '@/components/RefreshStamp';
import { SearchButton } from '@/components/SearchButton';
import { StepRow } from '@/components/StepRow';
import { actions, getState, showAlert } from '@/store';
import type { TrendTimeIndexType } from '@/store/enums';
import type { RootState } from '@/store/initStates';
import { format, Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import { TrendPanel } from './TrendPanel';
import { TrendSearchModal } from './TrendSearchModal';
import { moveByWindow, periodText } from './trendWindow';

// The chart of the lists the slice holds, with the alarm choices and axis setting of that moment.
function derivationOf(axisIndex: 0 | 1): Parameters<typeof deriveTrend> {
  const { data1, data2, alarm1, alarm2 } = getState((s) => s.trend);
  return [data1, data2, alarm1 !== null, alarm2 !== null, axisIndex];
}

// What the chart draws and the window it was worked out for: the period caption and the chart's
// name tell the window drawn, so they change with the line, not a few frames before it.
type Drawn = { derived: TrendDerivation; startDate: string | null; endDate: string | null };

const windowHeld = () => {
  const { startDate, endDate } = getState((s) => s.trend);
  return { startDate, endDate };
};

// "재설정" empties the lists, and with them the chart.
const emptied = deriveTrend([], [], false, false, 0);

function alertWhenEmpty(derived: TrendDerivation) {
  const { alarm1, alarm2 } = getState((s) => s.trend);
  // With no alarm chosen an empty chart is expected and stays silent; the alert is for a choice
  // that brought no points.
  if ((alarm1 || alarm2) && derived.times.length === 0) {
    showAlert({
      text: Strings.TREND_NO_DATA_ALERT_TEXT,
      buttons: [{ text: Strings.TREND_NO_DATA_ALERT_CONIRM }],
    });
  }
}

export function Trend() {
  const { siteId, siteName, alarm1, alarm2, startDate, endDate, timeIndex, data1, data2 } =
    useSelector((s: RootState) => s.trend);
  const search = useRef<DialogHandle>(null);
  const [axisIndex, setAxisIndex] = useState<0 | 1>(0);
  // Every load and site pick starts the chart's selection and zoom afresh.
  const [chartKey, setChartKey] = useState(0);
  const freshChart = () => setChartKey((key) => key + 1);
  // Worked out once when the screen opens, and again whenever a window's lists replace the held
  // ones, by the screen's own search or by a link (in slices: a day of seconds is long work).
  // Only the last lists' is drawn, and none once the screen is gone.
  const [drawn, setDrawn] = useState<Drawn>(() => ({
    derived: deriveTrend(...derivationOf(0)),
    ...windowHeld(),
  }));
  const { derived } = drawn;
  const derivedFrom = useRef({ data1, data2 });
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  useEffect(() => {
    const from = derivedFrom.current;
    // The lists emptied without a window (a reset, another site) draw nothing: no no-data alert.
    if ((from.data1 === data1 && from.data2 === data2) || !windowHeld().startDate) return;
    const lists = { data1, data2 };
    derivedFrom.current = lists;
    const shownWindow = windowHeld();
    const isWanted = () => isShown.current && derivedFrom.current === lists;
    void deriveTrendLater(derivationOf(axisIndex), isWanted).then((next) => {
      if (!next) return;
      // Afresh again: keys are not held back by the busy overlay while the lists load.
      freshChart();
      setDrawn({ derived: next, ...shownWindow });
    });
    // The axis setting applies from the next lists on, as the search that sets it loads them.
  }, [data1, data2, axisIndex]);

  useEffect(() => alertWhenEmpty(derived), [derived]);

  const chooseSite = (choice: SiteChoice) => {
    freshChart();
    actions.setTrends({ ...choice, alarm1: null, alarm2: null });
    actions.getTrendAlarm(() => search.current?.show());
  };

  // The period text and the window held move only when the window's lists have come.
  const load = (end: string, window: TrendTimeIndexType) => {
    freshChart();
    actions.getTrendList({
      startDate: moveByWindow(end, window, -1),
      endDate: end,
      timeIndex: window,
    });
  };

  const openSearch = () => {
    if (siteId) {
      search.current?.show();
      return;
    }
    showAlert({
      title: Strings.TREND_NO_SITE_ALERT_TITLE,
      text: Strings.TREND_NO_SITE_ALERT_TEXT,
      buttons: [{ text: Strings.TREND_NO_SITE_ALERT_CONIRM }],
    });
  };

  const step = (steps: -1 | 1) => {
    if (endDate) load(moveByWindow(endDate, timeIndex, steps), timeIndex);
  };

  const legend = (color: string, name: string | undefined) => (
    <View style={TrendStyles.legendLine}>
      {name ? <View style={[TrendStyles.dot, { backgroundColor: color }]} /> : null}
      <Text style={[CS.font12, TrendStyles.white]}>{name ?? ' '}</Text>
    </View>
  );

  const isEmpty = data1.length === 0 && data2.length === 0;
  // No caption once the slice holds no window (another site chosen); else the drawn one's.
  const period =
    startDate && endDate && drawn.startDate && drawn.endDate
      ? periodText(drawn.startDate, drawn.endDate)
      : '';
  const chartLabel = format(
    Strings.TREND_CHART_A11Y,
    [alarm1?.name, alarm2?.name].filter(Boolean).join(', ') +
      (period ? `, ${period.replace('\n', '')}` : ''),
  );

  return (
    <ContainerView
      header={{
        menu: true,
        title: Strings.TREND_TITLE,
        rightButton: <SearchButton text={Strings.TREND_SEARCH} onPress={openSearch} />,
      }}
    >
      <ChosenSite siteName={siteName} onChooseSite={chooseSite} />
      <TrendSearchModal
        ref={search}
        onLoadData={load}
        axisIndex={axisIndex}
        setAxisIndex={setAxisIndex}
      />
      <View style={TrendStyles.siteBar}>
        <Text style={[CS.font14Bold, TrendStyles.siteText]}>{siteName ?? ''}</Text>
        {siteName ? <RefreshStamp slice="trend" /> : null}
      </View>
      <View style={TrendStyles.legend}>
        {legend(Colors.lightishBlue, alarm1?.name)}
        {legend(Colors.lightishRed, alarm2?.name)}
      </View>
      <TrendPanel
        key={chartKey}
        derived={isEmpty ? emptied : derived}
        isEmpty={isEmpty}
        alarm1={alarm1}
        alarm2={alarm2}
        axisIndex={axisIndex}
        accessibilityLabel={chartLabel}
      />
      {startDate && endDate ? (
        <StepRow
          previous={Strings.TREND_PREV}
          next={Strings.TREND_NEXT}
          caption={period}
          onStep={step}
        />
      ) : null}
    </ContainerView>
  );
}

export const TrendStyles = StyleSheet.create({
  white: { color: Colors.white },
  siteText: { flex: 1, color: Colors.white, marginRight: scale(8) },
  siteBar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.darkGreyBlack,
    paddingHorizontal: scale(12),
    paddingVertical: scale(10),
  },
  legend: { width: '100%', paddingHorizontal: scale(16), paddingVertical: scale(6) },
  legendLine: { flexDirection: 'row', alignItems: 'center', minHeight: scale(18) },
  dot: { width: scale(8), height: scale(8), borderRadius: scale(4), marginRight: scale(6) },
});
