import { useEffect, useRef, useState } from 'react';
import { UserDetailApi } from '../api/UserDetailApi';
import { deleteSession, readSessionToken } from '../database/session';
import type { ModelUserDetail } from '../model/ModelUserDetail';
import { replaceTop } from '../navigation/navigationRef';
import { prepareMainScreen } from '../navigation/prepareMainScreen';
import { initialize } from '../platform/notifications';
import { getPreferences, type Preferences } from '../platform/preferences';
import { CONFETTI_KEY } from '../preferenceKeys';
import { text } from '../text';
import { Splash } from './common/Splash';
import { pendingResult, useFuture } from './common/useFuture';
import { useMounted } from './common/useMounted';
import { useOpening } from './common/useOpening';
import { handOverHomeLoad, startHomeLoad } from './homeHeadStart';
import { registerPushListeners, sessionCheckOnScreen } from './sessionPushListeners';

/** The first screen: validates the stored session, then leads to the main or the login screen. */
export function CheckSession() {
  const mounted = useMounted();
  const confettiData = useRef<Preferences | null>(null);
  const [dashboardFuture, setDashboardFuture] = useState<Promise<ModelUserDetail> | null>(null);
  const snapshot = useFuture(dashboardFuture);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  function replaceAfterASecond(name: 'LoginSCreen' | 'Navigasi') {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (!mounted.current) return;
      if (name === 'Navigasi') handOverHomeLoad();
      replaceTop(name);
    }, 1000);
  }

  const failedcheck = () => replaceAfterASecond('LoginSCreen');
  const check = () => {
    prepareMainScreen();
    startHomeLoad();
    replaceAfterASecond('Navigasi');
  };
  const _delete = () => {
    deleteSession().catch((error: unknown) => console.log(`logout failed: ${String(error)}`));
  };

  function isConfettiActive(value: boolean) {
    getPreferences()
      .then((preferences) => {
        confettiData.current = preferences;
        return preferences.setBool(CONFETTI_KEY, value);
      })
      .catch((error: unknown) => console.log(`preferences failed: ${String(error)}`));
  }

  /**
   * Reads the stored session; with one, starts the dashboard request that validates it. The
   * request comes back boxed, since a promise returned from `then` would be waited for instead.
   */
  function checkbener(): Promise<{ future: Promise<ModelUserDetail> } | null> {
    return readSessionToken().then(
      (token) => {
        if (token === null) {
          failedcheck();
          _delete();
          return null;
        }
        return { future: pendingResult(new UserDetailApi().getDetail(token)) };
      },
      (error: unknown) => {
        // An unreadable store cannot hold a usable session; the user can still log in again.
        console.log(`ada error yaitu ${String(error)}`);
        failedcheck();
        return null;
      },
    );
  }

  useOpening(() => {
    checkbener().then((started) => {
      if (started && mounted.current) setDashboardFuture(started.future);
    });
  });

  useEffect(() => {
    initialize().catch((error: unknown) => console.log(`notifications failed: ${String(error)}`));
    registerPushListeners();
    return sessionCheckOnScreen();
  }, []);

  useEffect(() => {
    if (snapshot.state === 'none' || snapshot.state === 'waiting') {
      console.log('lagi loading');
      return;
    }
    if (snapshot.state === 'failed') {
      console.log(`ada error yaitu ${String(snapshot.error)}`);
      failedcheck();
      _delete();
      return;
    }
    console.log('ada data');
    const reply = snapshot.data;
    isConfettiActive(reply.bdayToday ?? false);
    // Without the employee record the reply cannot confirm the session.
    if (!reply.message || text(reply.message.isTerminate) === '1') {
      failedcheck();
      _delete();
    } else {
      check();
    }
    // Decided once per arrived reply.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [snapshot]);

  return <Splash label="HRIS : TESKA" />;
}
