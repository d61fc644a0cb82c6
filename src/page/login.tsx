import { useEffect, useEffectEvent, useState } from 'react';

import { api, endpoints } from '../api';
import { DBhelper } from '../dbhelper';
import { parseDecimalInteger } from '../model/decimal';
import { HomePage } from './home';
import { LoginPage } from './login/LoginPage';
import { useBackKey, useExitConfirmation } from './shared/backKey';
import { useDialogs } from './shared/dialogs';
import type { DoctorValues } from './shared/doctor';
import { useAliveSignal } from './shared/useAliveSignal';

export enum Loginstatus {
  notSignIn,
  signIn,
}

const NOT_SIGNED_IN: DoctorValues = {
  idpeg: 0,
  nip: '',
  pegawai_nama: '',
  gelar_depan: '',
  gelar_belakang: '',
  foto: '',
};

const ignore = () => undefined;

/** The login screen: the form, or, once signed in, the home screen in its place. */
export function Login() {
  const [loginStatus, setLoginStatus] = useState(Loginstatus.notSignIn);
  const [doctor, setDoctor] = useState(NOT_SIGNED_IN);
  const [store] = useState(() => new DBhelper());
  const { showAlertDialog } = useDialogs();
  const signal = useAliveSignal();
  const _onBackPressed = useExitConfirmation();
  useBackKey(loginStatus === Loginstatus.notSignIn ? _onBackPressed : null);

  const signIn = (values: DoctorValues) => {
    if (signal.aborted) return;
    setDoctor(values);
    setLoginStatus(Loginstatus.signIn);
  };

  const signOut = () =>
    store.delete().then(() => {
      if (!signal.aborted) setLoginStatus(Loginstatus.notSignIn);
    });

  const login = async (username: string, password: string) => {
    const outcome = await api().call(
      endpoints.login,
      { username, password },
      { notify: (title, message) => void showAlertDialog(message, title), signal },
    );
    if (outcome.kind !== 'answer') return;
    const profile = outcome.value;
    // An id that is no whole number would sign in the wrong doctor: such an answer stores nothing.
    const idpeg = parseDecimalInteger(profile.idpeg);
    if (idpeg === null) return;
    // A profile left by a failed restore is replaced, so the next start finds exactly one.
    if ((await store.jmlData()) > 0) await store.delete();
    await store.saveProfile(profile);
    const { nip, pegawai_nama, gelar_depan, gelar_belakang, foto } = profile;
    signIn({ idpeg, nip, pegawai_nama, gelar_depan, gelar_belakang, foto });
  };

  /** The sign-in restore; gives the values to sign in with, or null to keep the form. */
  const getJmlRowDb = async (): Promise<DoctorValues | null> => {
    const rowCount = await store.jmlData();
    console.log('Jumlah data DB : ' + rowCount);
    if (rowCount > 1) void signOut().catch(ignore);
    if (rowCount !== 1) return null;
    const idpeg = await store.getIdPeg();
    // No look-up and no notice here: a refresh answered with an error status leaves the texts empty.
    const outcome = await api().call(
      endpoints.pegawaiRestore,
      { idpeg: String(idpeg) },
      { notify: ignore, signal },
    );
    if (outcome.kind === 'answer') return { idpeg, ...outcome.value };
    if (outcome.kind === 'status') return { ...NOT_SIGNED_IN, idpeg };
    // Any other failure ends the restore: the form stays although a profile is stored.
    return null;
  };

  const startRestore = useEffectEvent(() =>
    getJmlRowDb().then(
      (values) => values && signIn(values),
      // A store that cannot be read leaves the form, with no notice.
      ignore,
    ),
  );
  useEffect(() => void startRestore(), []);

  if (loginStatus === Loginstatus.signIn) return <HomePage {...doctor} />;
  return <LoginPage login={(username, password) => void login(username, password).catch(ignore)} />;
}
