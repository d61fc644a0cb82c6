// The bench's FlashList build of the app: Metro gives the list frame this module for its FlatList
// (see metro.config.js), so the frame draws with @shopify/flash-list's FlashList, with the very
// props it gives FlatList. On the web, Babel has already turned the frame's `FlatList` import from
// react-native into a default import of react-native-web's own FlatList module.
export { FlashList as default } from '@shopify/flash-list';
