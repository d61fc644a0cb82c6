/*
 * Renders the about screen with a replaced expo-application module and checks the version line,
 * the way back to the home screen and the back key. Tests set the version and build on the shared
 * installedApp object before rendering, because the screen asks for them once it is mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderScreen } from '../../jest/renderScreen';
import { useStandIn } from '../../jest/standIn';
import { About } from './about';
import { accountHeader, asIs, loginValues, settle } from '../../jest/homeTestKit';
import { installedApp } from '../../jest/installedAppShim';

// Jest hoists this call above the imports, so the factory loads the shim itself through
// requireActual and does not use the imported binding.
jest.mock('expo-application', () => jest.requireActual('../../jest/installedAppShim').expoApplication);

useStandIn();

const showAbout = () => renderScreen(<About {...loginValues} />);

describe('About', () => {
  it('shows the title row and "Unknown" until the system answers, then version+build', async () => {
    installedApp.version = '1.2.0';
    installedApp.build = '7';
    showAbout();
    expect(screen.getByRole('header', { name: 'Tentang Aplikasi' })).toBeOnTheScreen();
    expect(screen.getByText(' ZUMO Mobile', asIs)).toBeOnTheScreen();
    expect(screen.getByText(' RSUP Dr. Marsolo Pelitaru', asIs)).toBeOnTheScreen();
    // This query does not wait, so it sees the first render; findByText below then waits for the
    // update.
    expect(screen.getByText('Version : Unknown+Unknown')).toBeOnTheScreen();
    expect(await screen.findByText('Version : 1.2.0+7')).toBeOnTheScreen();
  });

  it.each([
    ['no version', null, '7'],
    ['no build', '1.2.0', null],
  ])('with %s from the system keeps "Unknown" for both', async (_name, version, build) => {
    installedApp.version = version;
    installedApp.build = build;
    showAbout();
    // "Unknown" also shows before the answer comes, so without this wait the check would pass
    // whatever the system returned.
    await settle(300);
    expect(screen.getByText('Version : Unknown+Unknown')).toBeOnTheScreen();
  });

  it('the arrow leads to a new home screen with the values it was given', () => {
    showAbout();
    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(screen.getByText('ZUMO Mobile')).toBeOnTheScreen();
    expect(accountHeader().getByText('dr. Andi ', asIs)).toBeOnTheScreen();
    expect(accountHeader().getByText('NIP/NIKK : 111')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Rekap');
  });

  it('the back key asks to close the app and stays', async () => {
    showAbout();
    // Sends the event of Android's back key; act lets the state changes it causes finish before
    // the next query.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByText('Tutup aplikasi ini ?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Tidak'));
    expect(screen.queryByText('Tutup aplikasi ini ?')).toBeNull();
    expect(screen.getByRole('header', { name: 'Tentang Aplikasi' })).toBeOnTheScreen();
  });
});
