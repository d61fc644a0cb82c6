import { useEffect, useEffectEvent, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { endpoints, type Outcome } from '../api';
import type { VersionAnswer } from '../api/catalogue';
import { toError } from '../api/errors';
import { startupStatusMessage } from '../api/messages';
import { getInstalledApp } from '../platform/installedApp';
import { canOpenUrl, openOutside } from '../platform/urlOpener';
import { afterCommit } from './shared/afterCommit';
import { useDialogs } from './shared/dialogs';
import { useNavigator } from './shared/navigation';
import { useAliveSignal } from './shared/useAliveSignal';
import { useApiCall } from './shared/useApiCall';
import { BrandRow } from './widgets/BrandRow';
import { BLUE } from './widgets/theme';

const appTitle = 'ZUMO Mobile';
const SPLASH_MS = 3000;

// Failures that would otherwise leave the splash up for good; they lead on like the others.
const NO_INSTALLED_INFO = 'Versi aplikasi tidak dapat dibaca';
const NO_ADDRESS = 'Alamat server tidak ditemukan';
const UNREADABLE_VERSION = 'Data versi dari server tidak dapat dibaca';

export type NewestVersion = { newestVersion: string; newestBuild: string; storeUrl: string };

// The address comes from the service: only store and web pages are opened, never another scheme
// (an intent, a dialler, a file, script) that could start something else on the phone.
const STORE_ADDRESS = /^(https|market|itms-apps):\/\//i;

/** The published version for the running system; other systems read nothing (all empty). */
export function newestFor(os: string, answer: VersionAnswer): NewestVersion {
  if (os === 'android') {
    return {
      newestVersion: answer.version_next,
      newestBuild: answer.build_next,
      storeUrl: answer.url_android,
    };
  }
  if (os === 'ios') {
    return {
      newestVersion: answer.version_next_ios,
      newestBuild: answer.build_next_ios,
      storeUrl: answer.url_ios,
    };
  }
  return { newestVersion: '', newestBuild: '', storeUrl: '' };
}

type Installed = { installedVersion: string; installedBuild: string };

/** The start-up screen: the splash while the installed version is checked against the published one. */
export function MyApp() {
  const { replace } = useNavigator();
  const { showAlertDialog, open } = useDialogs();
  const aliveSignal = useAliveSignal();
  const call = useApiCall();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const splashscreenStart = () => {
    timers.current.push(setTimeout(() => replace('Login'), SPLASH_MS));
  };

  // The start-up notice: nobody waits for it to close.
  const notice = (message: string) => {
    if (!aliveSignal().aborted) void showAlertDialog(message);
  };

  const btnUpdateAplikasi = async (storeUrl: string) => {
    if (!STORE_ADDRESS.test(storeUrl) || !(await canOpenUrl(storeUrl))) {
      throw new Error('Gagal buka URL ' + storeUrl);
    }
    // The store page would also get the header my_header_key: my_header_value, but the system's
    // URL opener cannot send request headers, so the page is opened without it.
    await openOutside(storeUrl);
  };

  const updateAplikasi = (storeUrl: string) => {
    const close = open({
      title: 'Update',
      message: `Ada versi terbaru dari ${appTitle}. Yuk update ${appTitle} mu`,
      // Only "Tutup" leads on: a dismissal would start no splash delay.
      dismissable: false,
      buttons: [
        {
          label: 'Tutup',
          onPress: () => {
            close();
            splashscreenStart();
          },
        },
        // A store page that cannot be opened is not shown to the user; the offer stays.
        { label: 'Update', onPress: () => void btnUpdateAplikasi(storeUrl).catch(() => undefined) },
      ],
    });
  };

  const afterVersionCall = (outcome: Outcome<VersionAnswer>, installed: Installed) => {
    switch (outcome.kind) {
      case 'answer': {
        const newest = newestFor(Platform.OS, outcome.value);
        // Exact texts on purpose: any difference, newer installed included, offers the update.
        const same =
          installed.installedVersion === newest.newestVersion &&
          installed.installedBuild === newest.newestBuild;
        if (same) splashscreenStart();
        else updateAplikasi(newest.storeUrl);
        return;
      }
      case 'noticed':
      case 'emptyBody':
        splashscreenStart();
        return;
      case 'status':
        notice(startupStatusMessage(String(outcome.status)));
        splashscreenStart();
        return;
      case 'unreachable':
        notice(NO_ADDRESS);
        splashscreenStart();
        return;
      case 'error':
        notice(UNREADABLE_VERSION);
        splashscreenStart();
        return;
      case 'gone':
        return;
    }
  };

  const _initPackageInfo = async () => {
    const info = await getInstalledApp().catch(() => null);
    if (aliveSignal().aborted) return;
    if (!info) {
      notice(NO_INSTALLED_INFO);
      splashscreenStart();
      return;
    }
    const installed = { installedVersion: info.version, installedBuild: info.build };
    let outcome: Outcome<VersionAnswer>;
    try {
      outcome = await call(endpoints.version, {});
    } catch (error) {
      outcome = { kind: 'error', error: toError(error) };
    }
    afterVersionCall(outcome, installed);
  };

  const start = useEffectEvent(() => void _initPackageInfo());
  useEffect(() => {
    const undo = afterCommit(() => start());
    const pending = timers.current;
    // In the app only the splash timer takes this screen away; a test may unmount it sooner.
    return () => {
      undo();
      pending.forEach(clearTimeout);
    };
  }, []);

  return (
    <View style={styles.splash} testID="splash">
      <BrandRow />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: BLUE, justifyContent: 'center', alignItems: 'center' },
});
