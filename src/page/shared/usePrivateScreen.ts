import { useEffect } from 'react';

import { screenCaptureAllowed } from '../../platform/appConfig';
import { protectScreen } from '../../platform/screenCapture';

/**
 * While the calling screen is shown: no screenshots or recordings, covered in the app switcher;
 * unless the build allows screen capture.
 */
export function usePrivateScreen(): void {
  useEffect(() => (screenCaptureAllowed() ? undefined : protectScreen()), []);
}
