import { useEffect } from 'react';

import { useStartNavigation } from '../navigation/start_navigation';
import type { DeviceRegistration } from './use_device_registration';
import type { PushToken } from './use_push_dialog';

/**
 * The service sends pushes to the token it last learnt from a registration
 * or an enrolment. A token that comes after the screen's registration went
 * without it, or one that replaces it, is sent with the registration once
 * more; the list takes that reply quietly while it is on top.
 */
export function useTokenRegistration(push: PushToken, registration: DeviceRegistration): void {
  const navigation = useStartNavigation();
  const { onTokenChange } = push;
  const { registerWithToken } = registration;
  useEffect(
    () => onTokenChange((token) => registerWithToken(token, () => navigation.isFocused())),
    [onTokenChange, registerWithToken, navigation],
  );
}
