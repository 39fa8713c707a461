/*
 * Draws the alarms of one site: type board, counters, a sortable paged list, and under the
 * selected row its times and the action open to it. Rows, paging and site detail come from the
 * store's site slice, while the screen itself holds just the selected id and the refs of two
 * dialogs. An event is first acknowledged through an alert, and once it is also cleared it can get
 * a work report: its work codes are loaded, WorkCodeModal opens, and its answer is sent as a form.
 * Reloads, acknowledgements and reports mark siteClock before calling their action, and the
 * periodic refresh is given that same clock.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AlarmEventColumn } from '@/components/AlarmEventColumn';
import { AlarmTypeBoard } from '@/components/AlarmTypeBoard';
import { CustomButton } from '@/components/CustomButton';
import { DashBoardHeader } from '@/components/DashBoardHeader';
import { getTimeStr } from '@/components/dates';
import { EmptyLine } from '@/components/EmptyLine';
import type { DialogHandle } from '@/components/Modal';
import { PagedList } from '@/components/PagedList';
import { RefreshStamp } from '@/components/RefreshStamp';
import { SortButton } from '@/components/SortButton';
import { SortModal } from '@/components/SortModal';
import { usePeriodicRefresh } from '@/components/usePeriodicRefresh';
import { useOpenedParams } from '@/components/useRouteParams';
import type { PickedPhoto } from '@/platform/imagePicker/types';
import { buildWorkReportForm } from '@/requests/workReportForm';
import { actions, getState, runTask, showAlert, showToast } from '@/store';
import { refreshAfterMs } from '@/store/config';
import type { RootState } from '@/store/initStates';
import type { AlarmEvent, SiteDetail } from '@/store/records';
import { countersOf } from '@/store/selection';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import { siteClock } from './siteClock';
import { WorkCodeModal, type WorkCodeHandle } from './WorkCodeModal';
import { dropWorkDraft } from './workDrafts';

const refreshSite = () => runTask('getSiteInfoRefresh');
/**
 * Reads the store at the moment of the call, so the list gets the current paging and not that of
 * the last render.
 */
const pagingOf = () => getState((s) => s.site.pageInfo);
const loadNextPage = () => actions.getSiteInfo(false);

/**
 * Shared by the refresh stamp, the list and a change of sort order. The clock is marked as the
 * request starts, not when its answer arrives.
 */
const reload = () => {
  siteClock.mark();
  actions.getSiteInfo(true);
};

export function SiteAlarmStatus() {
  const siteInfo = useSelector((s: RootState) => s.site.siteInfo);
  const rows = useSelector((s: RootState) => s.site.data);
  const orderByType = useSelector((s: RootState) => s.site.pageInfo.orderByType);
  const askedId = useAskedAcknowledgement(rows);
  // The initial value counts at the first render only. That keeps the row open after the address
  // has dropped its ack and askedId has turned null.
  const [selectedId, setSelectedId] = useState(askedId);
  const sort = useRef<DialogHandle>(null);
  const workCode = useRef<WorkCodeHandle>(null);
  // Until the first load the detail is an empty list.
  const detail: Partial<SiteDetail> = Array.isArray(siteInfo) ? {} : siteInfo;

  usePeriodicRefresh(siteClock, refreshSite, useIsFocused());

  // What became of the report when it did not work the task tells; here only its success.
  const sendReport = (alarmEventId: number, comment: string, photos: (PickedPhoto | null)[]) => {
    // Empty photo slots arrive as null and are passed on in place, so the form builder has to cope
    // with them.
    const form = buildWorkReportForm(alarmEventId, comment, photos, new FormData());
    siteClock.mark();
    // The draft is dropped in the callback and not before the call: a report that did not get
    // through leaves its text and photos for the next opening.
    actions.workAlarmEvent(form, () => {
      dropWorkDraft(alarmEventId);
      showToast(Strings.WORK_DONE_TOAST);
    });
  };

  // A press on the selected row clears the selection and a press on another moves it, so at most
  // one event shows its detail.
  const renderItem = ({ item, index }: { item: AlarmEvent; index: number }) => {
    const isSelected = item.alarmEventId === selectedId;
    return (
      <AlarmEventColumn
        {...item}
        index={index}
        selected={isSelected}
        onPress={() => setSelectedId(isSelected ? null : item.alarmEventId)}
      >
        {isSelected ? (
          <EventDetail event={item} onWork={(e) => workCode.current?.show(e.alarmEventId)} />
        ) : null}
      </AlarmEventColumn>
    );
  };

  return (
    <View style={SiteAlarmStatusStyles.tab}>
      <View style={SiteAlarmStatusStyles.typeLine}>
        <Text style={[CS.font13, SiteAlarmStatusStyles.typeTitle]}>{Strings.SITE_ALARM_TYPE}</Text>
        <AlarmTypeBoard site={detail} />
      </View>
      <DashBoardHeader alarmCount={countersOf(detail)} />
      <View style={SiteAlarmStatusStyles.bar}>
        <RefreshStamp slice="site" periodMs={refreshAfterMs} onRefresh={reload} />
        <SortButton orderByType={orderByType} onPress={() => sort.current?.show()} />
      </View>
      <PagedList
        ListEmptyComponent={<EmptyLine slice="site" text={Strings.EMPTY_ALARMS} />}
        data={rows}
        keyExtractor={(item) => String(item.alarmEventId)}
        renderItem={renderItem}
        extraData={selectedId}
        pagingOf={pagingOf}
        onLoadNextPage={loadNextPage}
        onReload={reload}
        clock={siteClock}
      />
      <SortModal
        ref={sort}
        orderByType={orderByType}
        onPress={(order) => {
          // The new order has to be in the store before reload runs, since reload passes no order
          // along. Spreading the current pageInfo keeps its other fields in the object that is
          // handed over.
          actions.setSites({
            pageInfo: { ...getState((s) => s.site.pageInfo), orderByType: order },
          });
          reload();
        }}
      />
      <WorkCodeModal ref={workCode} onPress={sendReport} />
    </View>
  );
}

/**
 * Used by both the button in the detail and the question that comes from the address. Nothing is
 * sent until the confirm button is pressed; the cancel button carries no action.
 */
function askAcknowledgement(event: AlarmEvent) {
  showAlert({
    title: Strings.SITE_ALARM_EVENT_ACK_ALERT_TITLE,
    text: Strings.SITE_ALARM_EVENT_ACK_ALERT_TEXT,
    buttons: [
      { text: Strings.SITE_ALARM_EVENT_ACK_ALERT_CANCEL },
      {
        text: Strings.SITE_ALARM_EVENT_ACK_ALERT_CONFIRM,
        onPress: () => {
          // Marked at the press, because the alert may have been open for a while.
          siteClock.mark();
          actions.ackAlarmEvent(event.alarmEventId, () => showToast(Strings.ACK_DONE_TOAST));
        },
      },
    ],
  });
}

// An alarm named by the address (a notification's acknowledge button) opens selected, and its
// acknowledgement is asked once, if it still waits for one; the address then drops it.
function useAskedAcknowledgement(rows: AlarmEvent[]): number | null {
  const asked = useOpenedParams<{ ack?: number }>()?.ack;
  const navigation = useNavigation();
  const isAsked = useRef(false);
  // Runs again whenever the rows change, as the named alarm may not be loaded yet. With ack 7 and
  // no row 7 it returns and keeps the parameter; once row 7 arrives, the parameter is cleared, and
  // the alert opens if alarmAckTime is null.
  useEffect(() => {
    if (asked === undefined || isAsked.current) return;
    const event = rows.find((e) => e.alarmEventId === asked);
    if (!event) return;
    // Set before the parameter is cleared, so that a refresh of the rows in between cannot bring
    // up the question twice.
    isAsked.current = true;
    navigation.setParams({ ack: undefined } as never);
    if (event.alarmAckTime === null) askAcknowledgement(event);
  }, [asked, rows, navigation]);
  // Null is also what the screen holds when no row is selected.
  return asked ?? null;
}

type EventDetailProps = { event: AlarmEvent; onWork: (event: AlarmEvent) => void };

function EventDetail({ event, onWork }: EventDetailProps) {
  // The label serves as the React key of its line, so no two labels may be the same text.
  const lines: [string, string][] = [
    [Strings.SITE_ALARM_EVENT_CREATE_TIME, getTimeStr(event.alarmTime)],
    [Strings.SITE_ALARM_EVENT_ACK_TIME, getTimeStr(event.alarmAckTime)],
    [Strings.SITE_ALARM_EVENT_CLEAR_TIME, getTimeStr(event.alarmClearTime)],
    [Strings.SITE_ALARM_EVENT_ACK_USER, event.userName ?? ''],
  ];
  // A time counts as set when getTimeStr gives a text for it, so the buttons agree with the lines
  // shown. An event not acknowledged offers the acknowledgement, even if cleared; one acknowledged
  // but not cleared offers nothing; one with both times offers the work report.
  const isAcked = getTimeStr(event.alarmAckTime) !== '';
  const isCleared = getTimeStr(event.alarmClearTime) !== '';
  const confirmAck = () => askAcknowledgement(event);
  // The dialog opens from the callback, so that the codes are loaded before the user has to
  // choose. Codes are asked for by alarmId, whereas the report itself goes by alarmEventId; the
  // two must not be swapped.
  const openWork = () => actions.getWorkCodeList(event.alarmId, () => onWork(event));
  return (
    <View style={SiteAlarmStatusStyles.detail}>
      {lines.map(([label, value]) => (
        <Text key={label} style={[CS.font13, SiteAlarmStatusStyles.white]}>
          {`${label}: ${value}`}
        </Text>
      ))}
      {!isAcked ? (
        <CustomButton style={SiteAlarmStatusStyles.action} onPress={confirmAck}>
          <Text style={[CS.font14Bold, SiteAlarmStatusStyles.actionText]}>
            {Strings.SITE_ALARM_EVENT_ACK_ALARM}
          </Text>
        </CustomButton>
      ) : null}
      {isAcked && isCleared ? (
        <CustomButton style={SiteAlarmStatusStyles.action} onPress={openWork}>
          <Text style={[CS.font14Bold, SiteAlarmStatusStyles.actionText]}>
            {Strings.SITE_ALARM_EVENT_WORK_ALARM}
          </Text>
        </CustomButton>
      ) : null}
    </View>
  );
}

/**
 * The two action buttons share one style and never stand together, as their conditions exclude
 * each other.
 */
export const SiteAlarmStatusStyles = StyleSheet.create({
  tab: { flex: 1 },
  typeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(8),
    paddingVertical: scale(6),
  },
  typeTitle: { color: Colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(8),
    borderBottomWidth: 1,
    borderBottomColor: Colors.greyBlack,
  },
  white: { color: Colors.white },
  detail: {
    backgroundColor: Colors.greyBlack,
    paddingHorizontal: scale(16),
    paddingVertical: scale(10),
  },
  action: {
    marginTop: scale(10),
    height: scale(40),
    borderRadius: scale(4),
    backgroundColor: Colors.lightishRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Black, not white, reads at 4.5:1 on the red.
  actionText: { color: Colors.black },
});
