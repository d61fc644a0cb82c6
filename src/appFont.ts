/** The phones draw with their own system fonts: nothing to load. */
export function useAppFont(): boolean {
  return true;
}
