// A page has no clock of the phone's start; the web build (development only) has no app lock,
// and the page's own steady clock stands in.
export function bootElapsedMs(): number {
  return performance.now();
}
