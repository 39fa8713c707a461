/*
 * Draws one energy kind's figures from the energy slice: a total for each of the two compared
 * periods, the chart, and a row that steps the period. The series goes through deriveEnergy once
 * per change, and the legend, the chart and the empty-chart line read that one result. Which day
 * and view are shown lives in the store, shared with the other pages, while the tapped point is
 * this page's own state. A step goes out through onStep, and the new day and data come back
 * through the selectors.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { EnergyChart } from '@/components/charts/EnergyChart';
import { deriveEnergy } from '@/components/charts/energySeries';
import { EmptyLine } from '@/components/EmptyLine';
import { StepRow } from '@/components/StepRow';
import { UnreadableLine } from '@/components/UnreadableLine';
import { EnergyTimeIndexTypes, EnergyTrendTypes, type EnergyTrendType } from '@/store/enums';
import type { RootState } from '@/store/initStates';
import { format, Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale, verticalScale } from '@/styles/sizes';

import { periodCaption } from './energyPeriod';

export type EnergyPageProps = {
  kind: EnergyTrendType;
  // Moves the slice's day one step back (-1) or on (1) and loads.
  onStep: (steps: -1 | 1) => void;
};

// The legend's names, without their colon, name the tooltips' series.
const seriesName = (legend: string) => legend.replace(/:$/, '');
/**
 * The lines of the legend keep the colon, as in "금일: 38"; a tooltip reads "금일 12시", so the name is
 * stripped of it once, when the module loads.
 */
const daySeries = {
  current: seriesName(Strings.ENERGY_LEGEND_DATE_CURR),
  previous: seriesName(Strings.ENERGY_LEGEND_DATE_PREV),
};
const monthSeries = {
  current: seriesName(Strings.ENERGY_LEGEND_MONTH_CURR),
  previous: seriesName(Strings.ENERGY_LEGEND_MONTH_PREV),
};

/**
 * Units as plain text, for tooltips and screen readers, where a raised figure can't be drawn.
 */
const units: Record<EnergyTrendType, string> = {
  [EnergyTrendTypes.ELECTRONIC]: Strings.ENERGY_TREND_UNIT_1,
  [EnergyTrendTypes.GAS]: Strings.ENERGY_TREND_UNIT_2,
  [EnergyTrendTypes.WATER]: Strings.ENERGY_TREND_UNIT_3,
};

// "kWh" as it stands; cubic metres as "m" with a small raised "3".
function Unit({ kind }: { kind: EnergyTrendType }) {
  // The space belongs to the text, since nothing else separates the unit from the total before it.
  if (kind === EnergyTrendTypes.ELECTRONIC) {
    return <Text style={[CS.font12, styles.white]}>{` ${units[kind]}`}</Text>;
  }
  // Two texts in a row aligned to the top: the smaller "3" then sits high and reads as an
  // exponent.
  return (
    <View style={styles.unit}>
      <Text style={[CS.font12, styles.white]}> m</Text>
      <Text style={[CS.font8, styles.white]}>3</Text>
    </View>
  );
}

// One energy kind: the totals of both periods, the chart, and the steps between periods.
export function EnergyPage({ kind, onStep }: EnergyPageProps) {
  // The kind's number is part of the slice's key: gas reads data2, for instance. A new kind needs
  // its own data field there as well as an entry in units.
  const series = useSelector((s: RootState) => s.energy[`data${kind}`]);
  const date = useSelector((s: RootState) => s.energy.date);
  const view = useSelector((s: RootState) => s.energy.timeIndex);
  const isUnreadable = useSelector((s: RootState) => s.common.unreadable.energy === true);
  // Tapping the chart renders the page again with the same series; the memo keeps the totals and
  // points from being worked out anew for that.
  const derived = useMemo(() => deriveEnergy(series), [series]);
  // Null means that no point is chosen and no tooltip shows.
  const [selected, setSelected] = useState<number | null>(null);
  // DATE is the view of a month by days, so it takes the month's names and the day suffix; HOUR is
  // a day by hours.
  const isMonth = view === EnergyTimeIndexTypes.DATE;

  // The selection goes first, because a point chosen in the old period would otherwise mark a
  // different period's values. It is cleared even when onStep then refuses the step.
  const step = (steps: -1 | 1) => {
    setSelected(null);
    onStep(steps);
  };

  // The line is one element to a screen reader, which hears "전일: 42 m3" instead of the label, the
  // "m" and the "3" separately.
  const legend = (color: string, label: string, total: number) => (
    <View
      style={styles.legendLine}
      accessible
      accessibilityLabel={`${label} ${total} ${units[kind]}`}
    >
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[CS.font12, styles.white]}>{`${label} ${total}`}</Text>
      <Unit kind={kind} />
    </View>
  );

  // The caption holds a line break for the step row; the chart's spoken label takes the same text
  // with the break removed.
  const caption = periodCaption(date, view);
  // The step row stands outside the choice, so a user can still move to another period when this
  // one's answer was unreadable.
  return (
    <View style={styles.page}>
      {isUnreadable ? (
        <UnreadableLine height={verticalScale(360)} />
      ) : (
        <>
          <View style={styles.legend}>
            {legend(
              Colors.lightishRed,
              isMonth ? Strings.ENERGY_LEGEND_MONTH_PREV : Strings.ENERGY_LEGEND_DATE_PREV,
              derived.previousTotal,
            )}
            {legend(
              Colors.lightishBlue,
              isMonth ? Strings.ENERGY_LEGEND_MONTH_CURR : Strings.ENERGY_LEGEND_DATE_CURR,
              derived.currentTotal,
            )}
          </View>
          <View>
            <EnergyChart
              derived={derived}
              selected={selected}
              onSelect={setSelected}
              labelSuffix={isMonth ? Strings.ENERGY_DAY : Strings.ENERGY_HOUR}
              unit={units[kind]}
              seriesNames={isMonth ? monthSeries : daySeries}
              height={verticalScale(320)}
              accessibilityLabel={format(Strings.ENERGY_CHART_A11Y, caption.replace('\n', ''))}
              testID={`energy-chart-${kind}`}
            />
            {derived.labels.length === 0 ? (
              <EmptyLine slice="energy" text={Strings.EMPTY_CHART} isOver />
            ) : null}
          </View>
        </>
      )}
      <StepRow
        previous={Strings.ENERGY_PREV}
        next={Strings.ENERGY_NEXT}
        caption={caption}
        onStep={step}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  white: { color: Colors.white },
  legend: { width: '100%', paddingHorizontal: scale(16), paddingVertical: scale(8) },
  legendLine: { flexDirection: 'row', alignItems: 'center', minHeight: scale(20) },
  unit: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: scale(8), height: scale(8), borderRadius: scale(4), marginRight: scale(6) },
});
