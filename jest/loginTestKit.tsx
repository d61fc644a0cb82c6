// Helpers for the login screen's component tests: real SQLite file, stand-in service.
import { screen } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { Paths } from 'expo-file-system';
import { Text } from 'react-native-paper';

import { hostPath } from './sqliteShim';
import { useStandIn } from './standIn';
import type { DemoDoctor } from '../service/demoData';
import { DBhelper } from '../src/dbhelper';
import { ProfileModel } from '../src/model/profile';
import type { DoctorValues } from '../src/model/doctor';

/**
 * Stands in for the home screen (which fetches on its own): shows the six values it was created
 * with, so a test reads exactly what the login screen handed over.
 */
export function HomeProbe(props: DoctorValues) {
  return <Text accessibilityLabel="HomePage">{JSON.stringify(props)}</Text>;
}

/** The values the home screen was created with, or null while the form is shown. */
export function shownHome(): DoctorValues | null {
  const node = screen.queryByLabelText('HomePage');
  return node ? (JSON.parse(String(node.props.children)) as DoctorValues) : null;
}

export const profileOf = (d: DemoDoctor, idpeg = d.idpeg) =>
  new ProfileModel(idpeg, d.nip, d.code_doctor, d.pegawai_nama, d.gelar_depan, d.gelar_belakang, d.foto);

/** The rows of the profile table, read from the file itself. */
export function storedRows(): Record<string, unknown>[] {
  const file = new Database(hostPath(Paths.document.uri + 'mydatabase'), { readonly: true });
  try {
    return file.prepare('SELECT * FROM myprofile ORDER BY id').all() as Record<string, unknown>[];
  } finally {
    file.close();
  }
}

/** An empty store, then the given profiles, as a previous run would have left them. */
export async function storeProfiles(...profiles: ProfileModel[]) {
  const store = new DBhelper();
  await store.delete();
  for (const profile of profiles) await store.saveProfile(profile);
}

/** Every line written to the debug console from now on, added to `lines`. */
export function captureConsole(lines: string[] = []): string[] {
  jest.spyOn(console, 'log').mockImplementation((...values: unknown[]) => {
    lines.push(values.join(' '));
  });
  return lines;
}

/**
 * What every login screen test file starts with: the stand-in service, and the debug console
 * lines of the running test (one array, emptied before each test).
 */
export function useLoginScreen() {
  const service = useStandIn();
  const consoleLines: string[] = [];
  beforeEach(() => {
    consoleLines.length = 0;
    captureConsole(consoleLines);
  });
  afterEach(() => jest.restoreAllMocks());
  return { service, consoleLines };
}
