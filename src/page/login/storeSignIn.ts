import { LOGIN_NOT_SAVED, TITLE_NOTICE } from '../../api/messages';
import type { Notify } from '../../api/envelope';
import type { DBhelper } from '../../dbhelper';
import type { ProfileModel } from '../../model/profile';

/**
 * Stores the signed-in doctor's profile as the only one; true once it is stored. When the phone
 * cannot keep it (its storage full or read-only; a damaged file the store mends itself), the
 * doctor is told so with the screen's notice and it gives false: no home screen is entered that
 * the next start would not know, and the form does not stay unexplained.
 */
export async function storeSignIn(store: DBhelper, profile: ProfileModel, notify: Notify): Promise<boolean> {
  try {
    await store.replaceProfile(profile);
    return true;
  } catch {
    notify(LOGIN_NOT_SAVED, TITLE_NOTICE);
    return false;
  }
}
