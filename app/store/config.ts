// The app's constants; the installation settings are in app/platform/installation.
export const appName = 'orva_alarm_mobile';

export const apiRequestTimeout = 30000;
export const keyAutoLogin = 'orvaAlarmMobile@autoLogin';
export const keyServerIpPort = 'orvaAlarmMobile@serverIpPort';

// Both periodic refreshes tick every second and load after ten quiet seconds.
export const refreshTickMs = 1000;
export const refreshAfterMs = 10000;

// A write left without an answer is looked for again this often, this many times, before the app
// says it could not be confirmed. Tests shorten them.
export const writeSettling = { everyMs: 10000, tries: 12 };
