import { BackHandler, Platform } from 'react-native';

/** Asks the system to close the app. Only Android can; elsewhere there is nothing to do. */
export function closeApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
