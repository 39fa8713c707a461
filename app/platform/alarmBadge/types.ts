// Where a person whose eyes are elsewhere sees how many alarms wait: the tab's title and icon in a
// browser, the app icon's badge on a phone.
export type AlarmBadge = {
  // Shows `count` alarms waiting; 0 shows the plain title and icon.
  show(count: number): void;
};
