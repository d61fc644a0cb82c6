import { useEffect, useEffectEvent } from 'react';

import { onNotificationTap, takeNotificationTap } from '../../platform/notifications';

/** Runs `open` for a tap on the notification, one that came before this screen included. */
export function useOpenOnNotificationTap(open: () => void): void {
  const opened = useEffectEvent(open);
  useEffect(() => {
    if (takeNotificationTap()) opened();
    return onNotificationTap(() => {
      if (takeNotificationTap()) opened();
    });
  }, []);
}
