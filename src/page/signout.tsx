import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { TITLE_NOTICE } from '../api/messages';
import { RETRY } from './shared/texts';
import { DBhelper } from '../dbhelper';
import { endCriticalChecks } from '../critical/endChecks';
import { afterCommit } from './shared/afterCommit';
import { useDialogs } from './shared/dialogs';
import { useNavigator } from './shared/navigation';

const SIGNOUT_FAILED = 'Gagal menghapus data login, silahkan coba lagi';

/**
 * Deletes the stored profile; true once it is gone. Then what the checks of critical results
 * kept goes too, waited for but never standing in the way: what the phone refuses to delete now
 * goes at the next start, which finds no profile.
 */
async function signOut(store: DBhelper): Promise<boolean> {
  try {
    if ((await store.delete()) !== 0) return false;
  } catch {
    return false;
  }
  await endCriticalChecks();
  return true;
}

/** Removes the stored profile, then hands over to a new login screen. */
export function Signout() {
  const [store] = useState(() => new DBhelper());
  const [attempt, setAttempt] = useState(0);
  const { replace } = useNavigator();
  const { open } = useDialogs();

  // The doctor must not believe he is signed out while his profile stays on the phone: the
  // login screen comes only once the table is empty, until then he is offered another try.
  const ended = useEffectEvent((done: boolean) => {
    if (done) {
      replace('Login');
      return;
    }
    const close = open({
      title: TITLE_NOTICE,
      message: SIGNOUT_FAILED,
      dismissable: false,
      buttons: [
        {
          label: RETRY,
          onPress: () => {
            close();
            setAttempt((n) => n + 1);
          },
        },
      ],
    });
  });

  useEffect(
    () =>
      afterCommit((live) => {
        void signOut(store).then((done) => {
          if (live()) ended(done);
        });
      }),
    [attempt, store],
  );

  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" accessibilityLabel="Memuat" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
