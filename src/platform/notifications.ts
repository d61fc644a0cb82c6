import * as Notifications from './notificationParts';
import { Platform } from 'react-native';

// The local notification of new critical results, and its tap. What it says holds no patient data.

const CHANNEL_ID = 'hasil-kritis';
/** Marks the app's own notifications: their tap opens the critical results list. */
const OPENS = { opens: 'critical-results' };

export type Permission = 'granted' | 'denied' | 'undetermined';

/** Android's channel: high importance, and private on the lock screen (title only). */
export async function prepareChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Hasil kritis',
    importance: Notifications.AndroidImportance.HIGH,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
  });
}

export async function notificationPermission(): Promise<Permission> {
  const { status } = await Notifications.getPermissionsAsync();
  return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
}

/** The platform's own question; true when allowed. */
export async function askNotificationPermission(): Promise<boolean> {
  const { status } = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: false, allowSound: true },
  });
  return status === 'granted';
}

export async function postNotification(title: string, body: string): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: { title, body, data: OPENS },
    trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
  });
}

/** Takes the posted ones away, at sign-out. */
export async function dismissNotifications(): Promise<void> {
  await Notifications.dismissAllNotificationsAsync();
}

const handled = new Set<string>();
const listeners = new Set<() => void>();
let tapped = false;

function take(response: Notifications.NotificationResponse | null): void {
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
  const { identifier, content } = response.notification.request;
  if (content.data?.opens !== OPENS.opens || handled.has(identifier)) return;
  handled.add(identifier);
  tapped = true;
  for (const listener of listeners) listener();
}

/** From start-up on: a tap, the one that launched the app included, waits for a screen to take it. */
export function watchNotificationTaps(): void {
  Notifications.addNotificationResponseReceivedListener(take);
  take(Notifications.getLastNotificationResponse());
}

/** Whether a tap waits; it is taken by the first asker. */
export function takeNotificationTap(): boolean {
  const was = tapped;
  tapped = false;
  return was;
}

export function onNotificationTap(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
