// The bench's build of the app with expo-notifications whole (ZUMO_BENCH_BUILD=wholeNotifications):
// Metro gives the platform's notifications this module for its parts, the package's index.
export * from 'expo-notifications';
