import { RecordingLocalNotifications } from '@/test_support/doubles/recording_local_notifications';
import { NotificationService } from './notification_service';

test('initNotification sets the quorvia_logo small icon', async () => {
  const plugin = new RecordingLocalNotifications();
  await new NotificationService(plugin).initNotification();
  expect(plugin.initializedWith?.iconResource).toBe('quorvia_logo');
});

test('every notification has id 0 on the maximum-importance channel, so a new one replaces the old', async () => {
  const plugin = new RecordingLocalNotifications();
  // Two services around one plug-in, as the foreground handler makes one per message.
  await new NotificationService(plugin).showNotification('First', 'one');
  await new NotificationService(plugin).showNotification('Second', 'two');
  expect(plugin.shown.map((shown) => shown.id)).toEqual([0, 0]);
  expect(plugin.tray).toEqual([
    {
      id: 0,
      title: 'Second',
      body: 'two',
      channel: { id: 'channelId', name: 'channelName', importance: 'max' },
      priority: 'high',
    },
  ]);
});
