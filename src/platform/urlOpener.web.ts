// expo-linking on web says yes to every address and navigates this tab away: the app would be
// gone. An address is openable here when it parses, and it opens in a new tab.

export async function canOpenUrl(url: string): Promise<boolean> {
  if (url === '') return false;
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

export async function openOutside(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
