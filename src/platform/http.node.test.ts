import { send } from './http.node';
import { REQUEST_CEILING_MS } from './httpTypes';

// A request Node refuses before it exists (a header value it cannot send) fails as that call,
// and leaves no time limit behind to go off later with nothing to destroy.
describe('the Node client, given a header value Node refuses', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a line break', 'client\nid'],
    ['a character beyond Latin-1', 'client€'],
  ])('with %s rejects, and nothing goes off at its limits', async (_name, value) => {
    const sent = send({
      method: 'POST',
      url: 'http://127.0.0.1:9/zumo_mobile/user/login',
      headers: [['X-id', value]],
      body: 'data=x',
      idleTimeoutMs: 1000,
    });
    await expect(sent).rejects.toMatchObject({ code: 'ERR_INVALID_CHAR' });
    expect(() => jest.advanceTimersByTime(REQUEST_CEILING_MS + 1)).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });
});
