import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import type { PushPermission } from '@/platform/push/types';
import { useServices } from '@/services/ServicesContext';

/**
 * The device's notification permission, read when the view is shown and each time the app comes
 * back to the foreground (the reader may have changed it in the device's settings meanwhile).
 * Undefined until the first answer.
 */
export function useNotificationPermission(): PushPermission | undefined {
  const { documents } = useServices();
  const [status, setStatus] = useState<PushPermission>();
  useEffect(() => {
    let live = true;
    const read = () => {
      documents.notificationPermission().then(
        (next) => live && setStatus(next),
        (error: unknown) => console.log(`The notification permission is unreadable: ${String(error)}`),
      );
    };
    read();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, [documents]);
  return status;
}
