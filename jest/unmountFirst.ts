// A test's screen is taken down as soon as the test ends, before the event loop turns: a timer
// of a list or a tab pager, or an answer still on its way, then finds it gone (as on a phone
// that left the screen) instead of updating it between the test and the library's own cleanup,
// which waits a turn first.
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(() => cleanupAsync());
