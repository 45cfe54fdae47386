/*
 * Chooses one notification service on first use and hands the same one to later callers, so the
 * handler given to initialize is still there when show is called. It also gathers the folder's
 * public names, the tray's among them.
 */
import { isNativePlatform } from '../runtime';
import { AndroidLocalNotifications } from './android_local_notifications';
import type { LocalNotificationService } from './local_notifications';
import { WebLocalNotifications } from './web_local_notifications';

export type {
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
  NotificationTapHandler,
} from './local_notifications';
export { newNotificationId } from './local_notifications';
export { NotificationTray, notificationTray, resetNotificationTrayForTests, type TrayNotice } from './tray';
export { WebLocalNotifications, type InAppNotification } from './web_local_notifications';
export { TestLocalNotifications } from './test_local_notifications';

let current: LocalNotificationService | null = null;

/** The local notifications of this run: Android, web, or one a test installed. */
export function localNotifications(): LocalNotificationService {
  current ??= isNativePlatform() ? new AndroidLocalNotifications() : new WebLocalNotifications();
  return current;
}

/**
 * Replaces the service without carrying over its channel or handler; null makes the next
 * localNotifications() call choose by platform again.
 */
export function setLocalNotifications(service: LocalNotificationService | null): void {
  current = service;
}
