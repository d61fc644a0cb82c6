import fs from 'node:fs';
import path from 'node:path';

import { parseEnvFile, readAllowScreenCapture, readSettings } from './settings.js';

const demo = parseEnvFile(fs.readFileSync(path.join(__dirname, '..', '.env.demo'), 'utf8'));
const HOSPITAL = {
  ...demo,
  API_BASE_URL: 'https://api.rsup.example/zumo_mobile/',
  PHOTO_BASE_URL: 'http://foto.rsup.example/',
};

describe('readSettings', () => {
  it.each([
    { name: 'the demo: both servers on loopback, plain http', env: demo },
    { name: 'hospital hosts', env: HOSPITAL },
    { name: 'hospital hosts in a production build', env: { ...HOSPITAL, EAS_BUILD_PROFILE: 'production' } },
    {
      name: 'a loopback API over http in a preview build',
      env: { ...demo, EAS_BUILD_PROFILE: 'preview' },
    },
    {
      name: 'photos over https from the API host (no plain-HTTP allowance)',
      env: { ...HOSPITAL, PHOTO_BASE_URL: 'https://api.rsup.example/foto/' },
    },
  ])('accepts $name', ({ env }) => {
    expect(readSettings(env).apiBaseUrl).toBe(env.API_BASE_URL);
  });

  const SAME_HOST =
    'PHOTO_BASE_URL must not use the host of API_BASE_URL (api.rsup.example): its plain-HTTP allowance would cover the service';
  it.each([
    {
      name: 'photos over http from the API host',
      env: { ...HOSPITAL, PHOTO_BASE_URL: 'http://api.rsup.example/foto/' },
      error: SAME_HOST,
    },
    {
      name: 'the same host on another port, written in capitals',
      env: { ...HOSPITAL, PHOTO_BASE_URL: 'http://API.RSUP.example:8080/' },
      error: SAME_HOST,
    },
    {
      name: 'a loopback API over http in a production build',
      env: { ...demo, EAS_BUILD_PROFILE: 'production' },
      error:
        'API_BASE_URL must use https in a production build (EAS_BUILD_PROFILE=production): plain http to a loopback host is for development and tests only',
    },
    {
      name: 'another host over http',
      env: { ...HOSPITAL, API_BASE_URL: 'http://api.rsup.example/zumo_mobile/' },
      error: 'API_BASE_URL must use https (plain http only for a loopback host)',
    },
    {
      name: 'a missing setting',
      env: { ...HOSPITAL, REQUEST_KEY: '' },
      error: 'Setting REQUEST_KEY is missing',
    },
  ])('refuses $name', ({ env, error }) => {
    expect(() => readSettings(env)).toThrow(new Error(error));
  });
});

describe('readAllowScreenCapture', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['false', false],
    ['true', true],
  ])('%j gives %p', (value, allowed) => {
    expect(readAllowScreenCapture({ ALLOW_SCREEN_CAPTURE: value })).toBe(allowed);
  });

  it.each(['1', 'yes', 'TRUE'])('refuses %j, naming the setting', (value) => {
    expect(() => readAllowScreenCapture({ ALLOW_SCREEN_CAPTURE: value })).toThrow(
      'ALLOW_SCREEN_CAPTURE must be "true" or "false"',
    );
  });
});
