import { getInstalledApp as getWebInstalledApp } from './installedApp.web';
import { itReadsTheReportedVersion } from '../../jest/installedAppShim';

// The version and build the web bundle was made with.
const mockConfig = { version: null as string | null, build: null as string | null };
jest.mock('./appConfig', () => ({ configVersion: () => mockConfig }));

describe('installed app in a browser', () => itReadsTheReportedVersion(mockConfig, getWebInstalledApp));
