/*
 * Runs the shared version check against the phone's reader, with expo-application replaced by the
 * shim's object.
 */
import { getInstalledApp } from './installedApp';
import { installedApp, itReadsTheReportedVersion } from '../../jest/installedAppShim';

jest.mock('expo-application', () => jest.requireActual('../../jest/installedAppShim').expoApplication);

describe('installed app on a phone', () => itReadsTheReportedVersion(installedApp, getInstalledApp));
