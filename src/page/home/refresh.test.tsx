/*
 * Checks how the home screen moves from the login values to those the service sends. Each test
 * scripts the answer where it needs a special one, shows the screen, and then compares the account
 * header, the photos and the number of recap requests. That number tells whether a rebuild took
 * place: it rises to two when new values are taken and stays at one when they are not.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import type { ScriptedAnswer } from '../../../service/types';
import { accountHeader, asIs, countOf, loginValues, settle, showHome, WAIT } from '../../../jest/homeTestKit';

const standIn = useStandIn();

const PEGAWAI = 'user/getdatapegawai';
const REKAP = 'pasien/getrekap';

/**
 * Lists the photo addresses of both avatars. An image source may be one object or an array of
 * them; wrapping it in an array and flattening handles both, and the first one's uri is taken.
 */
const photoUris = () =>
  screen
    // The side menu's photo, hidden while the menu is shut, and the recap card's.
    .getAllByTestId('avatar-image', { includeHiddenElements: true })
    .map((image) => [image.props.source].flat()[0]?.uri as string | undefined);

describe('the home screen refresh', () => {
  it('replaces all five texts; the header, the photo and the recap tab follow', async () => {
    showHome();
    // Checked without waiting: the login values stand until the answer arrives.
    expect(accountHeader().getByText('dr. Andi ', asIs)).toBeOnTheScreen();
    expect(accountHeader().getByText('NIP/NIKK : 111')).toBeOnTheScreen();

    expect(await accountHeader().findByText('dr. Andi Pratama Sp.PD', asIs, WAIT)).toBeOnTheScreen();
    expect(accountHeader().getByText('NIP/NIKK : 198503122010011004')).toBeOnTheScreen();
    expect(screen.getByText('NIP/NIKK. 198503122010011004')).toBeOnTheScreen();
    // One in the side menu's header, one in the recap tab's profile card.
    expect(
      screen.getAllByText('dr. Andi Pratama Sp.PD', { ...asIs, includeHiddenElements: true }),
    ).toHaveLength(2);
    expect(photoUris()).toEqual([
      `${standIn.photoBaseUrl}andi_pratama.png`,
      `${standIn.photoBaseUrl}andi_pratama.png`,
    ]);
    // The rebuild makes the recap tab fetch again.
    await waitFor(() => expect(countOf(standIn, REKAP)).toBe(2), WAIT);
    // The rebuild repeats the recap request but not the doctor's, so the refresh cannot set itself
    // off again.
    expect(countOf(standIn, PEGAWAI)).toBe(1);
    const sent = standIn.requests().find((r) => r.path === PEGAWAI)?.data;
    expect(sent).toEqual({ key: 'zumo-demo-key1', idpeg: '1234' });
  });

  it.each<[string, ScriptedAnswer, string]>([
    [
      'a status 500',
      { status: 500 },
      'Gagal ambil data dari server, silahkan cek koneksi internet anda\n(ERROR : 500)',
    ],
    [
      'a dropped connection',
      { close: true },
      'Tidak dapat terhubung ke server, silahkan cek koneksi internet anda\n(ERROR : 404)',
    ],
  ])('after %s shows the notice and keeps the login values', async (_name, answer, message) => {
    // Scripted before the screen is shown, because the screen asks as soon as it starts.
    standIn.script(PEGAWAI, [answer]);
    showHome();
    expect(await screen.findByText(message, asIs, WAIT)).toBeOnTheScreen();
    expect(screen.getByText('Perhatian')).toBeOnTheScreen();
    // Leaves time for a late change, so the checks below prove that the old values stay and not
    // merely that they were still there.
    await settle();
    expect(accountHeader().getByText('dr. Andi ', asIs)).toBeOnTheScreen();
    expect(accountHeader().getByText('NIP/NIKK : 111')).toBeOnTheScreen();
    expect(screen.getByText('NIP/NIKK. 111')).toBeOnTheScreen();
    expect(photoUris()).toEqual([`${standIn.photoBaseUrl}lama.png`, `${standIn.photoBaseUrl}lama.png`]);
    expect(countOf(standIn, REKAP)).toBe(1);
  });

  // Each case removes one of the five needed members from an otherwise good answer. Without foto,
  // for example, the name "Andi Baru" is sound, yet the header must still show "dr. Andi ": a
  // partial answer changes nothing. code_doctor is not among the members tried.
  it.each(['nip', 'pegawai_nama', 'gelar_depan', 'gelar_belakang', 'foto'])(
    'takes nothing from an answer without %s, and shows no notice',
    async (missing) => {
      const full: Record<string, string> = {
        nip: '222',
        code_doctor: 'DR0412',
        pegawai_nama: 'Andi Baru',
        gelar_depan: 'Prof.',
        gelar_belakang: 'M.Kes',
        foto: 'baru.png',
      };
      delete full[missing];
      standIn.script(PEGAWAI, [{ body: { kind: 'json', value: [full] } }]);
      showHome();
      // First makes sure the request went out; otherwise the unchanged texts below would also pass
      // before any refresh.
      await waitFor(() => expect(countOf(standIn, PEGAWAI)).toBe(1), WAIT);
      await settle();
      expect(accountHeader().getByText('dr. Andi ', asIs)).toBeOnTheScreen();
      expect(accountHeader().getByText('NIP/NIKK : 111')).toBeOnTheScreen();
      expect(photoUris()).toEqual([`${standIn.photoBaseUrl}lama.png`, `${standIn.photoBaseUrl}lama.png`]);
      expect(screen.queryByText('Perhatian')).toBeNull();
      expect(countOf(standIn, REKAP)).toBe(1);
    },
  );

  // The line is title, space, name, space, title, with nothing trimmed. An empty first title gives
  // "" + " " + "Budi Santoso" + " " + "Sp.B", which is " Budi Santoso Sp.B". These outer spaces
  // are part of what is expected, so the text is matched with asIs.
  it.each([
    [
      'an empty gelar_depan starts with a space',
      { gelar_depan: '', gelar_belakang: 'Sp.B' },
      ' Budi Santoso Sp.B',
    ],
    [
      'an empty gelar_belakang ends with a space',
      { gelar_depan: 'dr.', gelar_belakang: '' },
      'dr. Budi Santoso ',
    ],
    ['two empty titles leave both spaces', { gelar_depan: '', gelar_belakang: '' }, ' Budi Santoso '],
    [
      'titles stand as received',
      { gelar_depan: 'Prof. dr.', gelar_belakang: 'Sp.B(K)' },
      'Prof. dr. Budi Santoso Sp.B(K)',
    ],
  ])('name line: %s', async (_name, titles, line) => {
    const answer = {
      nip: '198807142014021001',
      code_doctor: 'DR0633',
      pegawai_nama: 'Budi Santoso',
      foto: 'b.png',
      ...titles,
    };
    standIn.script(PEGAWAI, [{ body: { kind: 'json', value: [answer] } }]);
    showHome({ ...loginValues, idpeg: 9012 });
    expect(await accountHeader().findByText(line, asIs, WAIT)).toBeOnTheScreen();
  });
});
