import Constants from 'expo-constants';

// Installation settings come from app.json "extra"; the fallbacks keep a bare checkout working.
// They stand below everything that reads them: the server defaults, the text table, the store.
const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
const setting = (name: string, fallback: string): string => {
  const value = extra[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
};

export const defaultIp = 'http://' + setting('defaultServerHost', '192.168.0.10');
export const defaultPort = '80';
// The zone of the server's time texts, unless the server setting names another.
export const defaultZone = setting('serverTimeZone', 'Asia/Seoul');
export const customerCenterPhone = setting('customerCenterPhone', '1588-0000');
