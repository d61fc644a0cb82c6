import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';

import { ANDI } from '../../../jest/doctors';
import { PATH, useCriticalChecksOn, useHasilkritisService } from '../../../jest/hasilkritisTestKit';
import { showHome, WAIT } from '../../../jest/homeTestKit';
import { phone } from '../../../jest/notificationsShim';
import { settle, until } from '../../../jest/realTime';
import { secureItems } from '../../../jest/secureStoreShim';
import { criticalMonitor } from '../../critical/monitor';
import { PERMISSION_REASON } from './useCriticalChecks';

const { standIn, sent } = useHasilkritisService();

/**
 * Differs in the idpeg and nip a check sends, which is how the service comes to answer with no
 * results.
 */
const BUDI = { ...ANDI, idpeg: 9012, nip: '198807142014021001', pegawai_nama: 'Budi Santoso' };
/**
 * Without the part about new ones: only the banner adds that, while the menu's labels stop here.
 */
const FOUR = '4 hasil kritis belum dikonfirmasi';

useCriticalChecksOn();
afterEach(() => jest.restoreAllMocks());

const banner = () => screen.findByTestId('critical-banner', {}, WAIT);
const openMenu = () => fireEvent.press(screen.getByLabelText(/^Buka menu/));
/**
 * An empty array while no chip is shown, so waitFor can keep asking instead of failing on a
 * missing element.
 */
const chips = () =>
  screen.queryAllByTestId('unconfirmed-chip').map((chip) => within(chip).getByText(/.*/).props.children);

describe('the count on the home screen', () => {
  it('shows the banner, the badge on the menu button and on "Hasil Kritis"; "Lihat" opens the list', async () => {
    showHome(ANDI);
    expect(within(await banner()).getByText(`${FOUR}, 4 baru`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`Buka menu, ${FOUR}`)).toBeOnTheScreen();
    openMenu();
    expect(screen.getByRole('menuitem', { name: `Hasil Kritis, ${FOUR}` })).toBeOnTheScreen();
    // One on the menu button and one on the menu item; hidden elements are included so that a
    // badge kept from screen readers is counted too.
    expect(screen.getAllByTestId('count-badge', { includeHiddenElements: true })).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Tutup menu'));
    fireEvent.press(screen.getByRole('button', { name: 'Lihat' }));
    expect(await screen.findByRole('header', { name: 'Hasil Kritis Pasien' })).toBeOnTheScreen();
  });

  it('shows nothing for a doctor with none, nor before a count was measured', async () => {
    // Slows the answers, so the first look below surely comes while the check is still under way.
    standIn.setLatency(300);
    showHome(BUDI);
    // Measuring: no number yet, not even zero.
    expect(screen.queryByTestId('critical-banner')).toBeNull();
    await until(() => sent(PATH.list).length === 1, 'the check');
    // Longer than the latency of 300, so the second look comes after the answer: the banner is
    // missing because the count is zero, not because it is late.
    await settle(500);
    expect(screen.queryByTestId('critical-banner')).toBeNull();
    expect(screen.queryAllByTestId('count-badge', { includeHiddenElements: true })).toEqual([]);
    expect(screen.getByLabelText('Buka menu')).toBeOnTheScreen();
  });

  it('keeps the last count after a failed check, with its time, and raises no notice', async () => {
    showHome(ANDI);
    await banner();
    // Set only after the banner is up: the first check must succeed, or there would be no count to
    // keep.
    standIn.script(PATH.list, [{ status: 500 }]);
    criticalMonitor.afterConfirmation('RI2505090012');
    const line = await screen.findByText(
      /^4 hasil kritis belum dikonfirmasi, 4 baru \(per \d\d:\d\d\)$/,
      {},
      WAIT,
    );
    expect(line).toBeOnTheScreen();
    expect(screen.queryByText('Perhatian')).toBeNull();
  });
});

describe('the critical results list and detail', () => {
  it('show the chips and "Baru", and the count falls after a confirmation', async () => {
    showHome(ANDI);
    fireEvent.press(within(await banner()).getByRole('button', { name: 'Lihat' }));
    // 3 and 1 make up the home screen's 4; confirming one of the first patient's later leaves 2
    // and 1.
    await waitFor(() => expect(chips()).toEqual(['Belum dikonfirmasi : 3', 'Belum dikonfirmasi : 1']), WAIT);
    expect(screen.getAllByTestId('new-mark')).toHaveLength(2);

    fireEvent.press(screen.getByText('Bambang Hartono'));
    await waitFor(() => expect(screen.getAllByTestId('new-mark')).toHaveLength(3), WAIT);
    fireEvent.press(screen.getAllByRole('button', { name: 'Konfirmasi' })[0]);
    fireEvent.changeText(screen.getByLabelText('Catatan'), 'Kalium diulang');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    fireEvent.press(await screen.findByText('OK', {}, WAIT));
    // The check right after the answer fetched Bambang's results again.
    await waitFor(() => expect(chips()).toEqual(['Belum dikonfirmasi : 2', 'Belum dikonfirmasi : 1']), WAIT);
    expect(sent(PATH.detail).filter((d) => d.no_register === 'RI2505090012').length).toBeGreaterThanOrEqual(
      3,
    );
  });
});

describe('notifications', () => {
  it('are asked for once, with the reason, and the closed app checks once allowed', async () => {
    // Set before the home screen is shown, since the permission is read once, when it mounts.
    phone.permission = 'undetermined';
    showHome(ANDI);
    expect(await screen.findByText(PERMISSION_REASON, {}, WAIT)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Lanjut' }));
    await until(() => phone.registered.size === 1, 'the task registered');
    expect([phone.asked, phone.registered.get('critical-results-check')]).toEqual([
      1,
      { minimumInterval: 15 },
    ]);
    expect(phone.channels.get('hasil-kritis')).toEqual({
      name: 'Hasil kritis',
      importance: 5,
      lockscreenVisibility: 0,
    });
  });

  it('are not asked for again once refused, and the closed app does not check', async () => {
    phone.permission = 'denied';
    showHome(ANDI);
    await banner();
    // Nothing appears that could be waited for, so this gives a wrong question or registration
    // time to happen.
    await settle();
    expect([screen.queryByText(PERMISSION_REASON), phone.asked, phone.registered.size]).toEqual([null, 0, 0]);
  });

  it('open the critical results list at a tap', async () => {
    showHome(ANDI);
    await banner();
    phone.posted.push({ title: 't', body: 'b', data: { opens: 'critical-results' }, channelId: null });
    // The tap comes from outside the rendered tree, so act is needed to apply the screen change it
    // causes.
    act(() => phone.tap());
    expect(await screen.findByRole('header', { name: 'Hasil Kritis Pasien' }, WAIT)).toBeOnTheScreen();
  });
});

describe('sign-out', () => {
  it('ends the checks and deletes what they kept, with the profile', async () => {
    showHome(ANDI);
    await banner();
    // Shows that something was stored, so the zero after sign-out means a deletion and not a store
    // that was empty all along.
    expect(secureItems().size).toBe(1);
    fireEvent.press(screen.getByLabelText('Logout'));
    fireEvent.press(await screen.findByText('Ya'));
    await screen.findByRole('button', { name: 'Login' }, WAIT);
    expect([secureItems().size, new File(Paths.document, 'critical-check.json').exists]).toEqual([0, false]);
    expect(criticalMonitor.getSnapshot()).toBeNull();
    const before = standIn.requests().length;
    // Sign-out cleared the monitor's doctor, so this returns before starting a check; the wait
    // after it would let a stray request show up in the count.
    criticalMonitor.afterConfirmation('RI2505090012');
    await settle(500);
    expect(standIn.requests().length).toBe(before);
  });
});
