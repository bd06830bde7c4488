import { useEffect } from 'react';

import { justValidateAuth } from '../api/accounts';
import type { LaunchScreenProps } from '../navigation/routes';
import { prepareDeviceDayText } from '../platform/calendarDay';
import { storedToken } from '../platform/store';
import { whenIdle } from '../platform/whenIdle';
import { useSession } from '../session/useSession';
import { AUTH_LAUNCH_ROUTES } from './authRoutes';
import { SplashFace } from './SplashFace';

export const SPLASH_WAIT_MS = 2500;

export default function Splash({ navigation }: LaunchScreenProps<'Splash'>) {
  const { restore: restoreSession } = useSession();

  useEffect(() => {
    let shown = true;
    const toSignin = () => {
      if (shown) navigation.replace('Signin');
    };
    // Read while the splash waits, and without a session, sign-in's modules evaluated in the
    // wait's idle time: neither is then done in the task that draws sign-in's first frame.
    const token = storedToken();
    // The articles, the first signed-in screen either way, show dates.
    whenIdle(prepareDeviceDayText);
    token
      .then((found) => {
        if (!found) whenIdle(() => AUTH_LAUNCH_ROUTES.Signin.screen());
      })
      .catch(() => undefined);
    const restore = async () => {
      if (!(await token)) return toSignin();
      const answer = await justValidateAuth();
      // `success` is not consulted: a data record alone restores the session.
      const data = answer.answered ? answer.data : undefined;
      if (!data) return toSignin();
      // The root swaps the launch set for the drawer on its own.
      await restoreSession(data);
    };
    const timer = setTimeout(() => restore().catch(toSignin), SPLASH_WAIT_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [restoreSession, navigation]);

  return <SplashFace />;
}
