// A web page has no background work: its checks run while it is open.

export function defineBackgroundCheck(): void {}

export async function scheduleBackgroundCheck(): Promise<void> {}

export async function cancelBackgroundCheck(): Promise<void> {}
