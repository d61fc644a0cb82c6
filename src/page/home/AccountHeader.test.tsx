import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { AccountHeader } from './AccountHeader';
import { loginValues } from '../../../jest/homeTestKit';

// Pinned: another test file in this worker may have pointed it at its own stand-in service.
process.env.PHOTO_BASE_URL = 'http://127.0.0.1:8788/foto/';

const show = () => renderScreen(<AccountHeader doctor={loginValues} />);
const image = () => screen.getByTestId('avatar-image');
// The spinner and the error icon are drawn for the eye: a screen reader hears the photo's name.
const SEEN = { includeHiddenElements: true };

describe('the account header photo', () => {
  it('is a circle of 80 from the photo server, with a spinner while it loads', () => {
    show();
    expect([image().props.source].flat()[0]).toEqual({ uri: 'http://127.0.0.1:8788/foto/lama.png' });
    expect(StyleSheet.flatten(image().props.style)).toMatchObject({
      width: 80,
      height: 80,
      borderRadius: 40,
    });
    expect(screen.getByTestId('avatar-loading', SEEN)).toBeOnTheScreen();
    expect(screen.getByRole('img', { name: 'Foto dokter' })).toBeOnTheScreen();
    fireEvent(image(), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('avatar-loading', SEEN)).toBeNull();
    expect(screen.queryByTestId('avatar-error', SEEN)).toBeNull();
  });

  it('shows the red error icon when it cannot be loaded; the lines stay', async () => {
    show();
    fireEvent(image(), 'error', { nativeEvent: { error: 'not found' } });
    // The icon font loads after the first render.
    expect(await screen.findByTestId('avatar-error', SEEN)).toHaveStyle({ color: 'red' });
    expect(screen.queryByTestId('avatar-loading', SEEN)).toBeNull();
    expect(screen.getByRole('img', { name: 'Foto dokter tidak dapat dimuat' })).toBeOnTheScreen();
    expect(screen.getByText('NIP/NIKK : 111')).toBeOnTheScreen();
  });
});
