export type AlertPermission = 'granted' | 'denied' | 'default' | 'unsupported';

// One site's new alarms as the system notifies them: a later alert of the same site replaces the
// earlier one, which is why it carries the site's count so far.
export type SiteAlert = {
  siteId: number;
  alarmEventId: number;
  title: string;
  body: string;
  // The words of the notification's acknowledge button.
  acknowledge: string;
};

// A press on a shown alert: on the notification (open the site) or on its acknowledge button.
export type AlertPress = { siteId: number; alarmEventId: number; action: 'open' | 'acknowledge' };

// The browser's system notifications and sound, for someone whose eyes are on another window.
// Phones have push messages instead: there every call does nothing.
export type SystemAlerts = {
  permission(): AlertPermission;
  // Asks the user; call only from a press.
  ask(): Promise<AlertPermission>;
  isPageHidden(): boolean;
  // Calls `listener` each time the page is shown again. Gives the way to stop listening.
  onPageShown(listener: () => void): () => void;
  show(alert: SiteAlert): Promise<void>;
  closeAll(): Promise<void>;
  onPress(handler: (press: AlertPress) => void): () => void;
  // A short two-tone signal, where the page may play sound.
  ring(): void;
};
