import { DeviceEventEmitter, StatusBar } from 'react-native';
import PagerView from 'react-native-pager-view';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { drag, steps } from '../../../jest/touches';
import { accountHeader, asIs, countOf, selectedTab, settle, showHome, WAIT } from '../../../jest/homeTestKit';
import { listCasesInOrder, menuLists, tabLabels } from '../../../jest/listCases';

/**
 * Shared by every test here. The exact counts below hold only if its record of requests starts
 * empty for each test.
 */
const standIn = useStandIn();

const PEGAWAI = 'user/getdatapegawai';
/**
 * The name the service answers with, so seeing it in the account header proves that the refresh
 * has arrived.
 */
const REFRESHED_NAME = 'dr. Andi Pratama Sp.PD';
/** The side menu from top to bottom. */
const MENU = ['Home', ...menuLists.map((list) => list.entry), 'Hasil Kritis', 'Tentang Aplikasi'];

const pressTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const title = (text: string) => screen.findByRole('header', { name: text }, WAIT);
/**
 * The data of each request to one path, in the order recorded; an empty array if none was sent.
 */
const sentTo = (path: string) =>
  standIn
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.data);

/**
 * Resolves once the refreshed name stands in the account header. By then the new doctor values
 * have replaced the login's and the tab bodies have been rebuilt, so a later fetch has another
 * cause.
 */
async function showRefreshedHome() {
  showHome();
  await accountHeader().findByText(REFRESHED_NAME, asIs, WAIT);
}

describe('the side menu', () => {
  it('holds the lists in the order the doctor meets them, as the tab bar does', async () => {
    showHome();
    // The menu is shut, so its entries count as hidden, and it is made in a deferred second pass,
    // so they have to be waited for.
    const entries = await screen.findAllByRole('menuitem', { includeHiddenElements: true });
    expect(entries).toHaveLength(MENU.length);
    MENU.forEach((label, i) => expect(entries[i]).toHaveAccessibleName(label));
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(tabLabels.length);
    tabLabels.forEach((label, i) => expect(tabs[i]).toHaveAccessibleName(label));
  });

  // Each row holds the entry, the heading of its screen, the request path and the members sent
  // beside the key. "Hasil Kritis" is written out because its heading differs from its entry and
  // its request carries the nip as well.
  it.each<[string, string, string, Record<string, string>]>([
    // A list's screen is titled as its entry.
    ...menuLists.map(({ entry, path }): [string, string, string, Record<string, string>] => [
      entry,
      entry,
      path,
      { idpeg: '1234' },
    ]),
    [
      'Hasil Kritis',
      'Hasil Kritis Pasien',
      'pasien/gethasilkritis',
      { idpeg: '1234', nip: '198503122010011004' },
    ],
  ])('"%s" replaces the home screen, with the refreshed values', async (label, heading, path, members) => {
    await showRefreshedHome();
    fireEvent.press(screen.getByLabelText('Buka menu'));
    fireEvent.press(screen.getByRole('menuitem', { name: label }));
    expect(await title(heading)).toBeOnTheScreen();
    expect(screen.queryByText('ZUMO Mobile')).toBeNull();
    // The whole array is compared, so a second request to the path fails the test just as a wrong
    // or additional member does.
    await waitFor(() => expect(sentTo(path)).toEqual([{ key: 'zumo-demo-key1', ...members }]), WAIT);

    // Its arrow leads to a new home screen that shows the values it was handed at once.
    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(screen.getByText('ZUMO Mobile')).toBeOnTheScreen();
    // Read without waiting: a wait would let the new screen's own refresh supply the name, and
    // values lost on the way would go unnoticed.
    expect(accountHeader().getByText(REFRESHED_NAME, asIs)).toBeOnTheScreen();
    expect(accountHeader().getByText('NIP/NIKK : 198503122010011004')).toBeOnTheScreen();
  });

  it('"Tentang Aplikasi" shows the about screen, whose arrow leads home', async () => {
    await showRefreshedHome();
    fireEvent.press(screen.getByLabelText('Buka menu'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Tentang Aplikasi' }));
    expect(await title('Tentang Aplikasi')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(accountHeader().getByText(REFRESHED_NAME, asIs)).toBeOnTheScreen();
  });

  it('"Home" gives a new home screen on the first tab, which refreshes again', async () => {
    await showRefreshedHome();
    // Moves off the first tab, so that "Rekap" being selected later can only come from a newly
    // made screen.
    pressTab('Ranap');
    expect(selectedTab()).toHaveAccessibleName('Ranap');
    fireEvent.press(screen.getByLabelText('Buka menu'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Home' }));
    expect(selectedTab()).toHaveAccessibleName('Rekap');
    expect(accountHeader().getByText(REFRESHED_NAME, asIs)).toBeOnTheScreen();
    // One refresh from the first home screen and one from its replacement.
    await waitFor(() => expect(countOf(standIn, PEGAWAI)).toBe(2), WAIT);
  });
});

describe('the side menu and the back key', () => {
  // The entries of a shut menu exist but are hidden, and this query skips hidden elements, so null
  // means shut.
  const menuShown = () => screen.queryByRole('menuitem', { name: 'Home' }) !== null;
  // Lets real time pass inside act, so that state updates made while the drawer slides are applied
  // before the next check.
  const slid = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it('closes the open menu first; with the menu shut it asks to close the app', async () => {
    showHome();
    fireEvent.press(screen.getByLabelText('Buka menu'));
    await slid();
    expect(menuShown()).toBe(true);
    back();
    await slid();
    expect(menuShown()).toBe(false);
    expect(screen.queryByText('Tutup aplikasi ini ?')).toBeNull();
    expect(screen.getByLabelText('Buka menu')).toBeOnTheScreen();

    // With the menu shut, the same handler now takes its other branch and asks.
    back();
    expect(await screen.findByText('Tutup aplikasi ini ?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Tidak'));
    expect(menuShown()).toBe(false);
    expect(selectedTab()).toHaveAccessibleName('Rekap');
  });

  it('turns the status bar icons light while the menu is open, its picture and shade dark', async () => {
    showHome();
    // The home screen renders a status bar element only while the menu is open, so an empty array
    // means that the default style applies.
    const barStyles = () => screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.barStyle);
    expect(barStyles()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Buka menu'));
    expect(barStyles()).toEqual(['light-content']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Home' }));
    expect(barStyles()).toEqual([]);
  });

  it('shut, leaves no entry the keyboard can reach', async () => {
    showHome();
    const entries = () => screen.getAllByRole('menuitem', { includeHiddenElements: true });
    expect(await screen.findAllByRole('menuitem', { includeHiddenElements: true })).toHaveLength(MENU.length);
    expect(entries().map((entry) => entry.props.focusable)).toEqual(MENU.map(() => false));
    fireEvent.press(screen.getByLabelText('Buka menu'));
    expect(entries().map((entry) => entry.props.focusable)).toEqual(MENU.map(() => true));
  });

  it('opens with a drag from the start edge; a drag across the body is left to the tabs', async () => {
    await showRefreshedHome();
    // Across the middle of the body: the pager's, not the menu's.
    expect(drag(steps(150, 400, 4), 30)).toBe(false);
    await slid();
    expect(menuShown()).toBe(false);
    // The drag itself does not turn the page here, so the pager's event is fired by hand.
    // Positions count from zero: 1 is the second tab.
    fireEvent(screen.UNSAFE_getByType(PagerView), 'pageSelected', { nativeEvent: { position: 1 } });
    expect(selectedTab()).toHaveAccessibleName('Rajal');

    expect(drag(steps(6, 300, 4), 30)).toBe(true);
    await slid();
    expect(menuShown()).toBe(true);
    // The open menu hides the page behind it from ordinary queries, hence the option.
    expect(selectedTab({ includeHiddenElements: true })).toHaveAccessibleName('Rajal');
    back();
    await slid();
    expect(menuShown()).toBe(false);
  });
});

describe('the tabs', () => {
  it('show their list screen with the id; a tab shown again fetches again', async () => {
    // After the refresh, whose rebuild makes the shown tab fetch again.
    await showRefreshedHome();
    // Keeps only the list cases opened by a tab, as pairs of label and path; the others flatten to
    // nothing.
    const tabs = listCasesInOrder.flatMap(([, c]) => ('tab' in c.opened ? [[c.opened.tab, c.path]] : []));
    // The first tab is shown already: it comes last.
    const shown = [...tabs.slice(1), tabs[0]];
    for (const [label, path] of shown) {
      pressTab(label);
      expect(selectedTab()).toHaveAccessibleName(label);
      await waitFor(
        () => expect(sentTo(path)).toContainEqual({ key: 'zumo-demo-key1', idpeg: '1234' }),
        WAIT,
      );
    }
    // The loop ended on the first tab, so this shows "Ranap" a second time and its count becomes
    // 2, while "Rajal", shown once, stays at 1.
    pressTab('Ranap');
    await waitFor(() => expect(countOf(standIn, 'pasien/getpasienranap')).toBe(2), WAIT);
    expect(countOf(standIn, 'pasien/getpasienrajal')).toBe(1);
  });

  it('change by swiping the body', async () => {
    // After the refresh: its rebuild would otherwise make the swiped-to tab fetch a second time.
    await showRefreshedHome();
    fireEvent(screen.UNSAFE_getByType(PagerView), 'pageSelected', { nativeEvent: { position: 2 } });
    expect(selectedTab()).toHaveAccessibleName('Ranap');
    await waitFor(() => expect(countOf(standIn, 'pasien/getpasienranap')).toBe(1), WAIT);
  });

  // The tabs have no back handling of their own: the home screen's single handler answers on each
  // of them.
  it.each(tabLabels)('the back key on "%s" asks to close the app and never switches tabs', async (label) => {
    showHome();
    pressTab(label);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByText('Tutup aplikasi ini ?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Tidak'));
    expect(screen.queryByText('Tutup aplikasi ini ?')).toBeNull();
    expect(selectedTab()).toHaveAccessibleName(label);
    expect(screen.getByText('ZUMO Mobile')).toBeOnTheScreen();
  });
});

describe('logout', () => {
  it('"Tidak" leaves the screen and the tab as they were', async () => {
    await showRefreshedHome();
    pressTab('Ranap');
    // The tab's first request must be recorded before the dialog opens, or the final count could
    // not tell a kept list from a new one.
    await waitFor(() => expect(countOf(standIn, 'pasien/getpasienranap')).toBe(1), WAIT);
    fireEvent.press(screen.getByLabelText('Logout'));
    expect(await screen.findByText('Apakah anda ingin logout ?')).toBeOnTheScreen();
    expect(screen.getByText('Konfirmasi')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Tidak'));
    expect(screen.queryByText('Apakah anda ingin logout ?')).toBeNull();
    expect(selectedTab()).toHaveAccessibleName('Ranap');
    expect(accountHeader().getByText(REFRESHED_NAME, asIs)).toBeOnTheScreen();
    // Gives an unwanted second request time to show up; counting at once could pass too early.
    await settle();
    // The tab's list screen was kept, not made again.
    expect(countOf(standIn, 'pasien/getpasienranap')).toBe(1);
  });
});
