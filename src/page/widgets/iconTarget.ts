import { StyleSheet } from 'react-native';

/**
 * Props for every Paper icon button (title-bar actions, the password field's eye): the glyph alone
 * on whatever lies behind it (MD2 would paint a white disc), in a 48 dp target.
 */
export const iconTarget = {
  containerColor: 'transparent',
  style: StyleSheet.create({ target: { width: 48, height: 48, margin: 0 } }).target,
};
