import * as Linking from 'expo-linking';

/** Whether some app on the device can open the address. */
export async function canOpenUrl(url: string): Promise<boolean> {
  // React Native rejects an empty address outright; to the caller it simply cannot be opened.
  if (url === '') return false;
  return Linking.canOpenURL(url);
}

/** Opens the address in another app (the store or the browser), not inside this one. */
export async function openOutside(url: string): Promise<void> {
  await Linking.openURL(url);
}
