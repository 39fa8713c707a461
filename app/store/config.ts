import Constants from 'expo-constants';

// Installation settings come from app.json "extra"; the fallbacks keep a bare checkout working.
const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
const setting = (name: string, fallback: string): string => {
  const value = extra[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
};

export const appName = 'orva_alarm_mobile';

export const apiRequestTimeout = 30000;
export const keyAutoLogin = 'orvaAlarmMobile@autoLogin';
export const keyServerIpPort = 'orvaAlarmMobile@serverIpPort';
export const defaultIp = 'http://' + setting('defaultServerHost', '192.168.0.10');
export const defaultPort = '80';
export const customerCenterPhone = setting('customerCenterPhone', '1588-0000');

// Both periodic refreshes tick every second and load after ten quiet seconds.
export const refreshTickMs = 1000;
export const refreshAfterMs = 10000;
