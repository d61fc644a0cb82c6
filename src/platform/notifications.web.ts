// The web build posts no notifications: its checks show the badge and the banner only.

export type Permission = 'granted' | 'denied' | 'undetermined';

export async function prepareChannel(): Promise<void> {}

export async function notificationPermission(): Promise<Permission> {
  return 'denied';
}

export async function askNotificationPermission(): Promise<boolean> {
  return false;
}

export async function postNotification(): Promise<void> {}

export async function dismissNotifications(): Promise<void> {}

export function watchNotificationTaps(): void {}

export function takeNotificationTap(): boolean {
  return false;
}

export function onNotificationTap(): () => void {
  return () => undefined;
}
