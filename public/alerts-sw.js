// Presses on the alarm notifications the app shows through the service worker. A window of the
// app is focused and told which site to open, and whether its acknowledgement was asked for; with
// no window open, the site's address is opened (the sign-in leads there).
function pressAlert(notification, action) {
  notification.close();
  const data = notification.data || {};
  if (!Number.isSafeInteger(data.siteId) || !Number.isSafeInteger(data.alarmEventId)) {
    return Promise.resolve();
  }
  const message = {
    type: 'alarm-alert',
    action: action === 'acknowledge' ? 'acknowledge' : 'open',
    siteId: data.siteId,
    alarmEventId: data.alarmEventId,
  };
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
    const window = windows.find((w) => w.focused) || windows[0];
    if (!window) {
      const ask = message.action === 'acknowledge' ? `?ack=${data.alarmEventId}` : '';
      return self.clients.openWindow(`/site/${data.siteId}${ask}`);
    }
    window.postMessage(message);
    // Focus is the browser's to grant: outside a press on the notification it is refused.
    return window.focus().catch(() => undefined);
  });
}

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(pressAlert(event.notification, event.action));
});
