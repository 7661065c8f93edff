// Added to the service worker (scripts/serviceWorker.mjs): a tap on a reminder
// the page had the worker show (screens/reminders/reminderDevice.web.ts)
// focuses the app and tells it the reminder's route; without an open window it
// opens the app. Any other notification is left to whoever showed it.
self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data;
  if (!data || data.kind !== 'vantelo-reminder') return;
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows.find((item) => item.focused) || windows[0];
      if (!client) {
        await self.clients.openWindow('/');
        return;
      }
      await client.focus();
      client.postMessage({ type: 'vantelo-reminder-opened', data });
    })(),
  );
});
