// Starts the stand-in service for one Jest test file, on free loopback ports, and points the
// app's settings at it (they are read lazily, at first use).
import path from 'node:path';

import { readSettingsFile } from '../config/settings.js';
import type { Settings } from '../src/platform/settings';
import { startStandIn } from '../service/server';
import type { StandIn } from '../service/types';

export function useStandIn(): StandIn {
  let instance: StandIn | undefined;
  const started = (): StandIn => {
    if (!instance) throw new Error('the stand-in service is used before beforeAll has started it');
    return instance;
  };

  const before = { api: process.env.API_BASE_URL, photo: process.env.PHOTO_BASE_URL };
  const restore = (name: 'API_BASE_URL' | 'PHOTO_BASE_URL', value: string | undefined) => {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  };

  beforeAll(async () => {
    const settings = readSettingsFile(path.join(__dirname, '..', '.env.demo'), process.env) as Settings;
    instance = await startStandIn({ settings, port: 0, photoPort: 0 });
    process.env.API_BASE_URL = instance.apiBaseUrl;
    process.env.PHOTO_BASE_URL = instance.photoBaseUrl;
  });
  afterEach(() => {
    instance?.reset();
  });
  afterAll(async () => {
    await instance?.close();
    instance = undefined;
    // The next test file in this worker starts from the demo settings again.
    restore('API_BASE_URL', before.api);
    restore('PHOTO_BASE_URL', before.photo);
  });

  return {
    get apiBaseUrl() {
      return started().apiBaseUrl;
    },
    get photoBaseUrl() {
      return started().photoBaseUrl;
    },
    script: (p, answers) => started().script(p, answers),
    scriptPhoto: (answers) => started().scriptPhoto(answers),
    setLatency: (ms) => started().setLatency(ms),
    release: (p) => started().release(p),
    setVersion: (v) => started().setVersion(v),
    addCritical: (idpeg) => started().addCritical(idpeg),
    requests: () => started().requests(),
    reset: () => started().reset(),
    close: () => started().close(),
  };
}
