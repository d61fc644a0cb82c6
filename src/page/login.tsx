import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { endpoints } from '../api';
import { DBhelper } from '../dbhelper';
import { parseDecimalInteger } from '../model/decimal';
import { HomePage } from './home';
import { sendHomeRequests } from './home/firstRequests';
import { LoginPage } from './login/LoginPage';
import { storeSignIn } from './login/storeSignIn';
import { useOpenAppLock } from './shared/appLock';
import { useBackKey, useExitConfirmation } from './shared/backKey';
import { useDialogs } from './shared/dialogs';
import type { DoctorValues } from './shared/doctor';
import { type EarlyCalls, EarlyCallsContext } from './shared/earlyCalls';
import { useAliveSignal } from './shared/useAliveSignal';
import { useApiCall } from './shared/useApiCall';

enum Loginstatus {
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

const homeKey = (values: DoctorValues) => JSON.stringify(values);

/** The login screen: the form, or, once signed in, the home screen in its place. */
export function Login() {
  const [loginStatus, setLoginStatus] = useState(Loginstatus.notSignIn);
  const [doctor, setDoctor] = useState(NOT_SIGNED_IN);
  // The home screen's first requests, sent at the login answer, for the home screen to take over.
  const [homeCalls, setHomeCalls] = useState<EarlyCalls | null>(null);
  const homeShown = useRef<{ key: string; calls: EarlyCalls | null } | null>(null);
  const [pending, setPending] = useState(0);
  const [store] = useState(() => new DBhelper());
  // Set once a login answer goes to the store: from then on that profile wins over the restore.
  const loginStoring = useRef(false);
  const call = useApiCall();
  const { showAlertDialog } = useDialogs();
  const signal = useAliveSignal();
  const _onBackPressed = useExitConfirmation();
  useBackKey(loginStatus === Loginstatus.notSignIn ? _onBackPressed : null);
  const openAppLock = useOpenAppLock();

  const signIn = (values: DoctorValues, calls: EarlyCalls | null = null) => {
    if (signal.aborted) return;
    const key = homeKey(values);
    // The same doctor again (a double tap): the home screen stays, with the requests it took.
    if (homeShown.current?.key === key) {
      calls?.drop();
      return;
    }
    homeShown.current?.calls?.drop();
    homeShown.current = { key, calls };
    setDoctor(values);
    setHomeCalls(calls);
    setLoginStatus(Loginstatus.signIn);
  };

  const signOut = () =>
    store.delete().then(() => {
      if (!signal.aborted && !loginStoring.current) setLoginStatus(Loginstatus.notSignIn);
    });

  const login = async (username: string, password: string) => {
    const outcome = await call(endpoints.login, { username, password });
    if (outcome.kind !== 'answer') return;
    const profile = outcome.value;
    // An id that is no whole number would sign in the wrong doctor: such an answer stores nothing.
    const idpeg = parseDecimalInteger(profile.idpeg);
    if (idpeg === null) return;
    loginStoring.current = true;
    // The home screen needs only the id: its first requests go now, their round trips overlapping
    // the store write and its first render. A sign-in the phone cannot keep drops them unseen.
    const calls = sendHomeRequests(idpeg, signal);
    // One row whatever came before (a profile left by a failed restore, an earlier answer of a
    // double tap): the store takes its steps in the order the answers came, so the last one wins.
    const stored = await storeSignIn(store, profile, (message, title) => {
      if (!signal.aborted) void showAlertDialog(message, title);
    });
    if (!stored) {
      calls.drop();
      return;
    }
    const { nip, pegawai_nama, gelar_depan, gelar_belakang, foto } = profile;
    openAppLock();
    signIn({ idpeg, nip, pegawai_nama, gelar_depan, gelar_belakang, foto }, calls);
  };

  /** The sign-in restore; gives the values to sign in with, or null to keep the form. */
  const getJmlRowDb = async (): Promise<DoctorValues | null> => {
    const rowCount = await store.jmlData();
    console.log('Jumlah data DB : ' + rowCount);
    // A login already on its way to the store replaces every row itself.
    if (rowCount > 1 && !loginStoring.current) void signOut().catch(ignore);
    if (rowCount !== 1) return null;
    const idpeg = await store.getIdPeg();
    // No look-up and no notice here: a refresh answered with an error status leaves the texts empty.
    const outcome = await call(endpoints.pegawaiRestore, { idpeg: String(idpeg) });
    if (outcome.kind === 'answer') return { idpeg, ...outcome.value };
    if (outcome.kind === 'status') return { ...NOT_SIGNED_IN, idpeg };
    // Any other failure ends the restore: the form stays although a profile is stored.
    return null;
  };

  const startRestore = useEffectEvent(() =>
    getJmlRowDb().then(
      // A login that came meanwhile stored another profile: the restored one is stale.
      (values) => values && !loginStoring.current && signIn(values),
      // A store that cannot be read leaves the form, with no notice.
      ignore,
    ),
  );
  useEffect(() => void startRestore(), []);

  const startLogin = (username: string, password: string) => {
    setPending((n) => n + 1);
    void login(username, password)
      .catch(ignore)
      .finally(() => {
        if (!signal.aborted) setPending((n) => n - 1);
      });
  };

  // Keyed by the values: a later answer with another profile makes a new home screen.
  if (loginStatus === Loginstatus.signIn) {
    return (
      <EarlyCallsContext value={homeCalls}>
        <HomePage key={homeKey(doctor)} {...doctor} />
      </EarlyCallsContext>
    );
  }
  return <LoginPage login={startLogin} busy={pending > 0} />;
}
