// What the phones' screen readers get on every screen: each control with its role and its
// Indonesian name, the titles as headings, dialogs as dialogs, and no icon glyph read out.
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { ANDI } from '../../jest/doctors';
import { BAMBANG } from '../../jest/hasilkritisTestKit';
import { settle, WAIT } from '../../jest/homeTestKit';
import { captureConsole } from '../../jest/loginTestKit';
import { useStandIn } from '../../jest/standIn';
import { Main } from '../main';
import { listTable, menuListNames } from './list/listTable';
import type { ScreenRequest } from './shared/navigation';

/** The test renderer's element, as far as these checks read it. */
type ReactTestInstance = {
  type: unknown;
  props: Record<string, unknown>;
  /**
   * Text sits in the tree as bare strings beside elements, which is why `textOf` treats the two
   * apart and recurses only into elements.
   */
  children: (ReactTestInstance | string)[];
};
/**
 * A function, not a constant: each test renders its own tree, so the root has to be read anew
 * after that render.
 */
const root = () =>
  screen.UNSAFE_root as unknown as {
    findAll(test: (node: ReactTestInstance) => boolean): ReactTestInstance[];
    find(test: (node: ReactTestInstance) => boolean): ReactTestInstance;
  };
/**
 * Hidden ancestors count too, so a control inside a hidden container is dropped even when its own
 * props look reachable.
 */
const hidden = (node: ReactTestInstance) => isHiddenFromAccessibility(node as never);

const standIn = useStandIn();
// The store's and the login's debug-console lines, kept out of the test output.
beforeEach(() => captureConsole());
afterEach(() => jest.restoreAllMocks());

/**
 * Unicode's private use ranges, where icon fonts keep their glyphs. The `u` flag is needed for the
 * second range: it lies beyond 16 bits and would otherwise be read as two halves.
 */
const GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

/** A control's text as a reader makes its name: hidden parts (icons) left out. */
const textOf = (node: ReactTestInstance): string =>
  node.children
    .map((child) => (typeof child === 'string' ? child : hidden(child) ? '' : textOf(child)))
    .join('');

/** Every control a screen reader reaches, as "role: name". */
function controls(): string[] {
  // Only host elements have a string `type`, so a button counts once and not again for each
  // component wrapped around it. `accessible` must be exactly true; a pressable that leaves it
  // unset is not listed. Matches come in tree order, which the expected lists follow.
  const reached = root().findAll(
    (node) =>
      node.type === 'TextInput' ||
      (typeof node.type === 'string' &&
        typeof node.props.onResponderRelease === 'function' &&
        node.props.accessible === true &&
        // Paper's modal backdrop: TalkBack skips it, the dialog's own buttons close it.
        node.props.importantForAccessibility !== 'no'),
  );
  return reached
    .filter((node) => !hidden(node))
    .map((node) => {
      // A text input without a role becomes "field", while one with a role keeps it, as in
      // "searchbox: Cari pasien". Any other control without a role yields ": name", which matches
      // no expected entry and so fails its case.
      const role =
        node.props.role ?? node.props.accessibilityRole ?? (node.type === 'TextInput' ? 'field' : '');
      // An explicit label wins over the visible text. Since `??` passes on only null and
      // undefined, an empty label stays empty and shows up as "button: " instead of being covered
      // by the text.
      const name = node.props.accessibilityLabel ?? node.props['aria-label'] ?? textOf(node).trim();
      return `${role}: ${name}`;
    });
}

/** The headings a reader can jump between, in order. */
const headings = () =>
  root()
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        (node.props.role === 'heading' || node.props.accessibilityRole === 'header') &&
        !hidden(node),
    )
    .map((h) => String(h.props.accessibilityLabel ?? textOf(h)).trim())
    // A heading wrapped for the focus is one heading.
    .filter((text, i, all) => all[i - 1] !== text);
/** Glyphs a reader would read: none, every icon is hidden. */
const glyphsHeard = () => screen.queryAllByText(GLYPH);

/** An open alert dialog of that title (a container, which a reader enters rather than stops at). */
async function alertDialog(title: string): Promise<ReactTestInstance> {
  let found: ReactTestInstance | undefined;
  await waitFor(() => {
    // `find` throws unless exactly one node matches, and that throw is what makes `waitFor` try
    // again. Two open dialogs of the same title would therefore fail as surely as none.
    found = root().find(
      (node) =>
        typeof node.type === 'string' &&
        node.props.role === 'alertdialog' &&
        node.props['aria-label'] === title,
    );
  }, WAIT);
  // The cast holds because `waitFor` resolves only after a pass in which `find` returned; on a
  // timeout it rejects and this line is not reached.
  return found as ReactTestInstance;
}

const show = async (initial: ScreenRequest) => {
  render(<Main initial={initial} />);
  await settle(300);
};
const home = () => show({ name: 'HomePage', params: ANDI });

/**
 * Order matters here and in the lists below, since they are compared position by position.
 */
const TABS = ['tab: Rekap', 'tab: Rajal', 'tab: Ranap', 'tab: Absen', 'tab: Visite'];
const TITLE_BAR_HOME = ['button: Buka menu', 'button: Logout'];
/**
 * Built from the same table as the menu's lists, so a list added there is expected here without an
 * edit.
 */
const MENU = [
  'button: Tutup menu',
  'menuitem: Home',
  // The side menu's lists, in the list table's order.
  ...menuListNames.map((name) => `menuitem: ${listTable[name].title}`),
  'menuitem: Hasil Kritis',
  'menuitem: Tentang Aplikasi',
];

/**
 * One screen state: `open` brings it about, `ready` waits for its content, and the two lists are
 * then compared in full.
 */
type Case = {
  screen: string;
  open: () => Promise<void>;
  /** Found once the screen has what it fetches. */
  ready: () => Promise<unknown>;
  /**
   * Repeats count: three results waiting for confirmation need three equal entries.
   */
  controls: string[];
  /**
   * Neighbouring equal headings are merged before the comparison, so a title and its wrapper need
   * one entry; equal headings further apart would need one each.
   */
  headings: string[];
};

/**
 * Gives "Pasien 0" to "Pasien 8", numbered 00-77-00 to 00-77-08. Keep it to ten rows or fewer: an
 * eleventh would be "Pasien 10", which the search for "pasien 1" below would also match.
 */
const nineRows = Array.from({ length: 9 }, (_v, i) => ({
  mr_no: `00-77-0${i}`,
  nama_pasien: `Pasien ${i}`,
  sex: 'L',
  poly_name: 'Melati 2',
  tgl_masuk_rawat_string: '12-05-2025 06:20',
  debitur_name: 'Umum',
  tipe_dokter: 'DPJP',
}));

const cases: Case[] = [
  {
    screen: 'the start-up screen with the update offer',
    open: async () => {
      // The offer has to be in place before the start-up screen is shown.
      standIn.setVersion({ version: '9.9.9', build: '99' });
      await show({ name: 'MyApp', params: undefined });
    },
    ready: () => alertDialog('Update'),
    controls: ['button: Tutup', 'button: Update'],
    headings: ['ZUMO Mobile', 'Update'],
  },
  {
    screen: 'the login form, fields checked',
    // Login is pressed with nothing typed, so the field checks fail and their alerts appear. The
    // alerts are not pressable and thus are missing from the controls.
    open: async () => {
      await show({ name: 'Login', params: undefined });
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    },
    ready: () => screen.findAllByRole('alert'),
    controls: ['field: Username', 'field: Password', 'button: Tampilkan password', 'button: Login'],
    headings: ['ZUMO Mobile', 'Login'],
  },
  {
    screen: 'home on Rekap',
    open: home,
    ready: () => screen.findByText('Rekapitulasi Data', {}, WAIT),
    controls: [...TITLE_BAR_HOME, ...TABS],
    headings: ['ZUMO Mobile', 'Rekapitulasi Data'],
  },
  {
    screen: 'the open side menu',
    // Nothing of the home screen beneath may be reached while the menu is open, hence no title bar
    // or tabs in the controls and no headings at all.
    open: async () => {
      await home();
      fireEvent.press(screen.getByRole('button', { name: 'Buka menu' }));
    },
    ready: () => screen.findByRole('menuitem', { name: 'Home' }),
    controls: MENU,
    headings: [],
  },
  {
    screen: 'Ranap with a search field, a search typed',
    open: async () => {
      standIn.script('pasien/getpasienranap', [{ body: { kind: 'json', value: nineRows } }]);
      await home();
      fireEvent.press(screen.getByRole('tab', { name: 'Ranap' }));
      // The field is awaited because the list has to arrive first. Lower case is typed on purpose
      // against "Pasien 1", so the case also relies on the search ignoring case.
      fireEvent.changeText(await screen.findByRole('searchbox', { name: 'Cari pasien' }, WAIT), 'pasien 1');
    },
    // Of the nine rows only "Pasien 1" contains the typed text, hence 1 of 9. The patient cards
    // are not pressable, so none is among the controls.
    ready: () => screen.findByText('1 dari 9 pasien', {}, WAIT),
    controls: [...TITLE_BAR_HOME, 'searchbox: Cari pasien', 'button: Hapus pencarian', ...TABS],
    headings: ['ZUMO Mobile'],
  },
  {
    screen: 'Rajal after a failed fetch',
    open: async () => {
      standIn.script('pasien/getpasienrajal', [{ close: true }]);
      await home();
      fireEvent.press(screen.getByRole('tab', { name: 'Rajal' }));
      // The notice of the failed fetch must be closed first, or its button and title would join
      // the lists.
      fireEvent.press(await screen.findByRole('button', { name: 'OK' }, WAIT));
    },
    ready: () => screen.findByRole('button', { name: 'Coba lagi' }, WAIT),
    controls: [...TITLE_BAR_HOME, 'button: Coba lagi', ...TABS],
    headings: ['ZUMO Mobile'],
  },
  ...(['Absen', 'Visite'] as const).map((name) => ({
    screen: `home on ${name}`,
    open: async () => {
      await home();
      fireEvent.press(screen.getByRole('tab', { name }));
    },
    // Several cards carry this text; `findAllBy` accepts one or more, where `findBy` would throw
    // at the second.
    ready: () => screen.findAllByText(name === 'Absen' ? /^Waktu : / : /^Waktu Verifikasi : /, {}, WAIT),
    controls: [...TITLE_BAR_HOME, ...TABS],
    headings: ['ZUMO Mobile'],
  })),
  ...(['Ugd', 'Raber', 'Konsul', 'Operasi'] as const).map((name) => ({
    screen: `the ${name} list`,
    open: () => show({ name, params: ANDI }),
    ready: () => screen.findAllByText(/No RM : /, {}, WAIT),
    controls: ['button: Kembali'],
    headings: [
      {
        Ugd: 'Pasien Gawat Darurat',
        Raber: 'Pasien Rawat Bersama',
        Konsul: 'Pasien Konsultasi',
        Operasi: 'Operasi Pasien',
      }[name],
    ],
  })),
  {
    screen: 'the critical results',
    open: () => show({ name: 'Hasilkritis', params: ANDI }),
    ready: () => screen.findAllByTestId('patient-card', {}, WAIT),
    controls: [
      'button: Kembali',
      'radio: Belum dikonfirmasi',
      'radio: Semua',
      'button: No RM : 00-31-22-10, Nama Pasien : Bambang Hartono, Jenis Perawatan : Rawat Inap, Nama Ruang Perawatan : Ruang Melati 2, Status Konfirmasi : Belum dikonfirmasi',
      'button: No RM : 00-28-90-03, Nama Pasien : Ahmad Fauzi, Jenis Perawatan : Rawat Inap, Nama Ruang Perawatan : ICU, Status Konfirmasi : Sebagian dikonfirmasi (1/2)',
    ],
    headings: ['Hasil Kritis Pasien'],
  },
  {
    screen: "a patient's critical results",
    open: () => show({ name: 'Hasilkritisdetail', params: { doctor: ANDI, patient: BAMBANG } }),
    ready: () => screen.findAllByTestId('result-card', {}, WAIT),
    controls: ['button: Kembali', 'button: Konfirmasi', 'button: Konfirmasi', 'button: Konfirmasi'],
    headings: ['Detail Hasil Kritis'],
  },
  {
    screen: 'the confirmation sheet',
    open: async () => {
      await show({ name: 'Hasilkritisdetail', params: { doctor: ANDI, patient: BAMBANG } });
      // Every waiting result has a button of this name, so the first is picked from all of them.
      fireEvent.press((await screen.findAllByRole('button', { name: 'Konfirmasi' }, WAIT))[0]);
    },
    ready: () => screen.findByTestId('konfirmasi-sheet'),
    // VoiceOver keeps to the sheet (a modal view); TalkBack reaches the list beneath too.
    controls: [
      'button: Kembali',
      'button: Konfirmasi',
      'button: Konfirmasi',
      'button: Konfirmasi',
      'button: Tutup',
      'button: Sudah ditindaklanjuti',
      'button: Terapi disesuaikan',
      'button: Pemeriksaan ulang',
      'button: Pasien sudah dievaluasi',
      'field: Catatan',
      'button: Simpan',
    ],
    headings: ['Detail Hasil Kritis', 'Konfirmasi Hasil Kritis'],
  },
  {
    screen: 'the logout question',
    open: async () => {
      await home();
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    },
    ready: () => alertDialog('Konfirmasi'),
    // The dialog takes the focus as it opens; VoiceOver keeps to it, TalkBack may swipe past it.
    controls: [...TITLE_BAR_HOME, ...TABS, 'button: Tidak', 'button: Ya'],
    headings: ['ZUMO Mobile', 'Rekapitulasi Data', 'Konfirmasi'],
  },
  {
    screen: 'About',
    open: () => show({ name: 'About', params: ANDI }),
    ready: () => screen.findByText(/^Version : /),
    controls: ['button: Kembali'],
    headings: ['Tentang Aplikasi', 'ZUMO Mobile'],
  },
];

describe.each(cases)('$screen', (c) => {
  it('names every control in Indonesian with its role, its titles as headings, no glyph', async () => {
    await c.open();
    await c.ready();
    // `ready` may resolve on the first sign of the content; this leaves the rest time to finish
    // before the tree is read.
    await settle(200);
    expect(controls()).toEqual(c.controls);
    expect(headings()).toEqual(c.headings);
    expect(glyphsHeard()).toEqual([]);
  });
});

describe('what is announced', () => {
  it('the confirmation sheet is a dialog named by its title', async () => {
    await show({ name: 'Hasilkritisdetail', params: { doctor: ANDI, patient: BAMBANG } });
    fireEvent.press((await screen.findAllByRole('button', { name: 'Konfirmasi' }, WAIT))[0]);
    const sheet = screen.getByTestId('konfirmasi-sheet');
    expect(sheet.props).toMatchObject({
      role: 'dialog',
      'aria-label': 'Konfirmasi Hasil Kritis',
      accessibilityViewIsModal: true,
    });
  });

  it('a notice is an alert dialog named by its title, which takes the focus', async () => {
    standIn.script('pasien/getpasienranap', [{ status: 500 }]);
    await home();
    const { AccessibilityInfo } = jest.requireActual<typeof import('react-native')>('react-native');
    // Jest's stand-in is one mock for the file: only this test's calls count.
    const focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // Cleared after home has opened and before the tab is pressed, so focus events from the
    // opening are not counted.
    focused.mockClear();
    fireEvent.press(screen.getByRole('tab', { name: 'Ranap' }));
    const dialog = await alertDialog('Perhatian');
    expect(within(dialog as never).getByRole('header', { name: 'Perhatian' })).toBeOnTheScreen();
    expect(within(dialog as never).getByRole('button', { name: 'OK' })).toBeOnTheScreen();
    // The focus may be sent a little after the dialog appears. Waiting also gives an unwanted
    // second event time to show itself, and `act` covers state updates made meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The phone reader's focus goes to the dialog's title, once; the shut menu takes none.
    expect(focused.mock.calls.map(([, event]) => event)).toEqual(['focus']);
  });

  it('a busy "Simpan" is heard with its spinner, "Sedang diproses"', async () => {
    // The held answer keeps the button busy long enough to be looked at.
    standIn.script('pasien/hasilkritis_konfirmasi', [{ delayMs: 1500 }]);
    await show({ name: 'Hasilkritisdetail', params: { doctor: ANDI, patient: BAMBANG } });
    fireEvent.press((await screen.findAllByRole('button', { name: 'Konfirmasi' }, WAIT))[0]);
    fireEvent.changeText(screen.getByLabelText('Catatan'), 'Koreksi kalium diberikan');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    // `disabled: true` is what waits for the busy state; by name alone the idle button would match
    // at once.
    const simpan = await screen.findByRole('button', { name: 'Simpan', disabled: true });
    expect(within(simpan).getByRole('progressbar', { name: 'Sedang diproses' })).toBeOnTheScreen();
    // Waits for the delayed answer's notice, so the request does not outlive the test.
    await alertDialog('Perhatian');
  });

  it('a list card is one item, read as it is shown', async () => {
    standIn.script('pasien/getpasienranap', [{ body: { kind: 'json', value: nineRows.slice(0, 1) } }]);
    await home();
    fireEvent.press(screen.getByRole('tab', { name: 'Ranap' }));
    // Traced from row 0: `tipe_dokter`, `nama_pasien`, then `mr_no`, `poly_name`, the admission
    // time and `debitur_name`, each of these four after its caption. The row's `sex` is not in the
    // label.
    const card = await screen.findByLabelText(
      'DPJP, Pasien 0, No RM : 00-77-00, Ruangan : Melati 2, Tgl Masuk : 12-05-2025 06:20, Debitur : Umum',
      {},
      WAIT,
    );
    // This makes the card a single stop for the reader instead of one stop per line.
    expect(card.props.accessible).toBe(true);
  });
});
