import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

/** The Android back key. */
export function pressBackKey() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** The back key where it asks to close the app, answered "Tidak": the question shows at once, then goes. */
export function backKeyAnsweredNo() {
  pressBackKey();
  expect(screen.getByText('Tutup aplikasi ini ?')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Tidak'));
  expect(screen.queryByText('Tutup aplikasi ini ?')).toBeNull();
}
