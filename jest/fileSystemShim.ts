// Stands in for expo-file-system's native module in Jest: its file class works on real files in
// the same temporary device folder as the SQLite stand-in (jest/sqliteShim.ts), so what the app
// moves or deletes is what SQLite then finds. Directories and the rest stay expo's in-memory mock.
import fs from 'node:fs';
import path from 'node:path';

import { hostPath } from './sqliteShim';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const memory = require('../node_modules/expo-file-system/mocks/FileSystem');

type Destination = { uri: string };

class FileSystemFile {
  constructor(public uri: string) {}

  validatePath(): void {}

  private get at(): string {
    return hostPath(this.uri);
  }

  get exists(): boolean {
    return fs.existsSync(this.at) && fs.statSync(this.at).isFile();
  }

  get size(): number {
    return this.exists ? fs.statSync(this.at).size : 0;
  }

  create(options: { overwrite?: boolean } = {}): void {
    if (this.exists && !options.overwrite) throw new Error('File already exists');
    fs.mkdirSync(path.dirname(this.at), { recursive: true });
    fs.writeFileSync(this.at, '');
  }

  write(content: string | Uint8Array): void {
    fs.mkdirSync(path.dirname(this.at), { recursive: true });
    fs.writeFileSync(this.at, content);
  }

  bytesSync(): Uint8Array {
    return new Uint8Array(fs.readFileSync(this.at));
  }

  textSync(): string {
    return fs.readFileSync(this.at, 'utf8');
  }

  delete(): void {
    if (!this.exists) throw new Error('File does not exist');
    fs.rmSync(this.at);
  }

  moveSync(destination: Destination, options: { overwrite?: boolean } = {}): void {
    if (!this.exists) throw new Error('File does not exist');
    const target =
      destination instanceof memory.FileSystemDirectory
        ? `${destination.uri.replace(/\/$/, '')}/${path.basename(this.uri)}`
        : destination.uri;
    const to = hostPath(target);
    if (fs.existsSync(to) && !options.overwrite) throw new Error('Destination already exists');
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.renameSync(this.at, to);
    this.uri = target;
  }

  async move(destination: Destination, options?: { overwrite?: boolean }): Promise<void> {
    this.moveSync(destination, options);
  }
}

export default { ...memory, FileSystemFile };
