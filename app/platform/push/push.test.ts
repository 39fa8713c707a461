/*
 * Checks the real push module against a mocked expo-notifications, so no phone is needed. One test
 * looks at what prepareAlarms registers, and the two tables feed message data to readData, with
 * and without the pressed action. The expected ids come from the module's own exports, so renaming
 * one there does not fail a test here.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { acknowledgeActionId, alarmCategoryId, alarmChannelId, push, readData } from './push';

jest.unmock('@/platform/push/push');
// The package itself refuses to load outside a phone build; its enums and the two calls suffice.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/NotificationPermissions.types'),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationCategoryAsync: jest.fn(async () => ({})),
}));

const texts = { channelName: '경보', acknowledge: '경보확인' };

describe('alarm notifications on a phone', () => {
  it('registers a loud channel of their own on Android and the acknowledge action on both', async () => {
    const channel = jest.mocked(Notifications.setNotificationChannelAsync);
    const category = jest.mocked(Notifications.setNotificationCategoryAsync);
    await push.prepareAlarms(texts);
    if (Platform.OS === 'android') {
      expect(channel).toHaveBeenCalledWith(
        alarmChannelId,
        expect.objectContaining({
          name: '경보',
          importance: Notifications.AndroidImportance.MAX,
          sound: 'default',
          enableVibrate: true,
        }),
      );
    } else {
      // Holds because no other test in the file calls prepareAlarms: the mock's calls are not
      // cleared in between.
      expect(channel).not.toHaveBeenCalled();
    }
    expect(category).toHaveBeenCalledWith(alarmCategoryId, [
      expect.objectContaining({
        identifier: acknowledgeActionId,
        buttonTitle: '경보확인',
        options: { opensAppToForeground: true },
      }),
    ]);
  });

  // Only data is filled in, as readData looks at no other field of the content.
  const content = (data: Record<string, unknown> | null) =>
    ({ data }) as unknown as Notifications.NotificationContent;

  // Numbers become text, so 101 and '101' name the same site; an object gives undefined rather
  // than '[object Object]'.
  it.each([
    ['a site id as a number', { siteId: 101 }, { siteId: '101' }],
    ['a site id as text', { siteId: '101' }, { siteId: '101' }],
    ['a message about no site', null, { siteId: undefined }],
    ['an id of the wrong kind', { siteId: { id: 1 } }, { siteId: undefined }],
  ])('reads %s', (_, data, expected) => {
    expect(readData(content(data))).toEqual(expected);
  });

  // An acknowledgement needs both the button's action id and a positive whole alarmEventId. With
  // '7x' or no id, Number gives NaN, which fails the safe integer check, so acknowledge stays
  // unset.
  it.each([
    ['its acknowledge button', acknowledgeActionId, { siteId: '101', alarmEventId: 7 }, 7],
    [
      'the notification itself',
      'expo.modules.notifications.actions.DEFAULT',
      { siteId: '101', alarmEventId: 7 },
      undefined,
    ],
    ['the button of a message naming no alarm', acknowledgeActionId, { siteId: '101' }, undefined],
    [
      'the button with a broken id',
      acknowledgeActionId,
      { siteId: '101', alarmEventId: '7x' },
      undefined,
    ],
  ])('asks the acknowledgement after a press on %s', (_, actionId, data, expected) => {
    expect(readData(content(data), actionId).acknowledge).toBe(expected);
  });
});
