import type { AlarmEvent } from '@/store/records';

// An alarm event as the server sends it; tests override what they look at.
export const alarmEvent = (overrides: Partial<AlarmEvent> = {}): AlarmEvent => ({
  alarmEventId: 1,
  alarmId: 1000,
  siteId: 101,
  siteName: '강남파이낸스센터',
  regionName: '서울',
  companyUserGroupName: '강남',
  alarmTypeId: 6,
  alarmTypeName: '냉동기',
  alarmDesc: '냉동기 1호 경보 발생',
  alarmTime: '2026-12-23 09:05:07',
  alarmAckTime: null,
  alarmClearTime: null,
  alarmStatus: 3,
  userName: null,
  ...overrides,
});
