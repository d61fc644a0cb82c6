// Stands in for expo-notifications, expo-task-manager and expo-background-task in Jest: a phone
// whose notifications, permission and scheduled tasks a test sets and reads.
type Permission = 'granted' | 'denied' | 'undetermined';
type Posted = { title: string; body: string; data: Record<string, unknown>; channelId: string | null };
type Response = {
  actionIdentifier: string;
  notification: { request: { identifier: string; content: { data: Record<string, unknown> } } };
};

export const phone = {
  permission: 'undetermined' as Permission,
  /** What the platform's question answers. */
  answer: 'granted' as Permission,
  asked: 0,
  posted: [] as Posted[],
  channels: new Map<string, Record<string, unknown>>(),
  tasks: new Map<string, (body: unknown) => Promise<unknown>>(),
  registered: new Map<string, Record<string, unknown>>(),
  lastResponse: null as Response | null,
  responseListeners: new Set<(response: Response) => void>(),
  /**
   * Run before the platform call of that name, which fails when it rejects and waits while it
   * waits: a test makes a call fail or hold. (The modules are copied where imported, so a spy on
   * these objects would not be seen.)
   */
  before: new Map<string, () => Promise<void>>(),
  reset() {
    this.before.clear();
    this.permission = 'undetermined';
    this.answer = 'granted';
    this.asked = 0;
    this.posted = [];
    this.channels.clear();
    this.registered.clear();
    this.lastResponse = null;
  },
  /** The doctor taps a posted notification. */
  tap(index = 0) {
    const posted = this.posted[index];
    const response: Response = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { request: { identifier: `n${index}`, content: { data: posted.data } } },
    };
    this.lastResponse = response;
    for (const listener of this.responseListeners) listener(response);
  },
};

export const notifications = {
  AndroidImportance: { HIGH: 5 },
  AndroidNotificationVisibility: { PRIVATE: 0 },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  async setNotificationChannelAsync(id: string, channel: Record<string, unknown>) {
    phone.channels.set(id, channel);
    return channel;
  },
  async getPermissionsAsync() {
    await phone.before.get('getPermissionsAsync')?.();
    return { status: phone.permission };
  },
  async requestPermissionsAsync() {
    phone.asked += 1;
    // A platform asks once: its answer stands.
    if (phone.permission === 'undetermined') phone.permission = phone.answer;
    return { status: phone.permission };
  },
  async scheduleNotificationAsync(request: {
    content: { title: string; body: string; data: Record<string, unknown> };
    trigger: { channelId: string } | null;
  }) {
    const { title, body, data } = request.content;
    phone.posted.push({ title, body, data, channelId: request.trigger?.channelId ?? null });
    return `n${phone.posted.length - 1}`;
  },
  async dismissAllNotificationsAsync() {
    await phone.before.get('dismissAllNotificationsAsync')?.();
    phone.posted = [];
  },
  addNotificationResponseReceivedListener(listener: (response: Response) => void) {
    phone.responseListeners.add(listener);
    return { remove: () => phone.responseListeners.delete(listener) };
  },
  getLastNotificationResponse: () => phone.lastResponse,
};

export const taskManager = {
  defineTask(name: string, run: (body: unknown) => Promise<unknown>) {
    phone.tasks.set(name, run);
  },
  isTaskDefined: (name: string) => phone.tasks.has(name),
  async isTaskRegisteredAsync(name: string) {
    return phone.registered.has(name);
  },
};

export const backgroundTask = {
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  BackgroundTaskStatus: { Restricted: 1, Available: 2 },
  async getStatusAsync() {
    return 2;
  },
  async registerTaskAsync(name: string, options: Record<string, unknown>) {
    if (!phone.tasks.has(name)) throw new Error(`Task '${name}' is not defined`);
    phone.registered.set(name, options);
  },
  async unregisterTaskAsync(name: string) {
    await phone.before.get('unregisterTaskAsync')?.();
    phone.registered.delete(name);
  },
};
