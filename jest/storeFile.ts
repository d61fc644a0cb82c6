// Test access to the profile store's real SQLite file, beside the app's own connection.
import Database from 'better-sqlite3';
import { Paths } from 'expo-file-system';

import { hostPath } from './sqliteShim';
import { DBhelper } from '../src/dbhelper';
import { ProfileModel } from '../src/model/profile';

/** Where "mydatabase" of the documents directory lies on this machine. */
export const storeFile = () => hostPath(new URL('mydatabase', Paths.document.uri).href);

/** Runs SQL on the store's file through a second connection, as another program would. */
export function onStoreFile(sql: string): void {
  const connection = new Database(storeFile());
  try {
    connection.exec(sql);
  } finally {
    connection.close();
  }
}

export const storedProfile = new ProfileModel(
  '1234',
  '198503122010011004',
  'DR0412',
  'Andi Pratama',
  'dr.',
  'Sp.PD',
  'andi_pratama.png',
);

export const storedRows = () => new DBhelper().jmlData();
