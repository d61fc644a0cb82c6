/**
 * For an effect whose work cannot be undone (a request, a sign-out, a dialog): the work starts
 * once the running commit is over, unless the effect was undone before, as StrictMode undoes every
 * first mount straight away in a development build. `live` says whether the effect still stands.
 * Gives the effect's cleanup.
 *
 *     useEffect(() => afterCommit((live) => ...), []);
 */
export function afterCommit(work: (live: () => boolean) => void): () => void {
  let standing = true;
  const live = () => standing;
  void Promise.resolve().then(() => {
    if (standing) work(live);
  });
  return () => {
    standing = false;
  };
}
