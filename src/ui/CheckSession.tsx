import { useEffect, useRef, useState } from 'react';
import { UserDetailApi } from '../api/UserDetailApi';
import { deleteSession, readSessionToken } from '../database/session';
import { reportStoreFailure } from '../database/storeFailures';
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
import { endPageLoading } from './pageLoading';
import { registerPushListeners, sessionCheckOnScreen } from './sessionPushListeners';

/** The session check's work: the token read and, with a token, the dashboard request. */
type Started = { token: null } | { future: Promise<ModelUserDetail> } | { error: unknown };

/** When each of the session check's promises settled: the moment its outcome was known. */
const settledAt = new WeakMap<Promise<unknown>, number>();
function timed<T>(promise: Promise<T>): Promise<T> {
  const mark = () => settledAt.set(promise, Date.now());
  promise.then(mark, mark);
  return promise;
}

/**
 * Reads the stored session; with one, starts the dashboard request that validates it. The
 * request comes back boxed, since a promise returned from `then` would be waited for instead.
 */
function beginCheck(): Promise<Started> {
  return timed(
    readSessionToken().then(
      (token): Started =>
        token === null
          ? { token: null }
          : { future: timed(pendingResult(new UserDetailApi().getDetail(token))) },
      (error: unknown): Started => ({ error }),
    ),
  );
}

let headStart: Promise<Started> | null = null;

/**
 * Starts the first session check's work as the app loads, before anything is drawn; the session
 * check that opens first takes it over, and its second still counts from the outcome.
 */
export function startSessionCheck(): void {
  headStart ??= beginCheck();
}

function takeHeadStart(): Promise<Started> | null {
  const started = headStart;
  headStart = null;
  return started;
}

/** The first screen: validates the stored session, then leads to the main or the login screen. */
export function CheckSession() {
  const mounted = useMounted();
  const confettiData = useRef<Preferences | null>(null);
  const [dashboardFuture, setDashboardFuture] = useState<Promise<ModelUserDetail> | null>(null);
  const snapshot = useFuture(dashboardFuture);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      endPageLoading();
    },
    [],
  );

  /** One second after `outcomeAt`, the moment the outcome was known. */
  function replaceAfterASecond(name: 'LoginSCreen' | 'Navigasi', outcomeAt: number) {
    clearTimeout(timer.current);
    const wait = Math.max(0, 1000 - (Date.now() - outcomeAt));
    timer.current = setTimeout(() => {
      if (!mounted.current) return;
      if (name === 'Navigasi') handOverHomeLoad();
      replaceTop(name);
    }, wait);
  }

  const outcomeOf = (promise: Promise<unknown> | null) =>
    (promise && settledAt.get(promise)) ?? Date.now();
  const failedcheck = (outcomeAt: number) => replaceAfterASecond('LoginSCreen', outcomeAt);
  const check = (outcomeAt: number) => {
    prepareMainScreen();
    startHomeLoad();
    replaceAfterASecond('Navigasi', outcomeAt);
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

  function checkbener(work: Promise<Started> = beginCheck()) {
    work.then((started) => {
      if ('future' in started) {
        if (mounted.current) setDashboardFuture(started.future);
      } else if ('error' in started) {
        if (!mounted.current) return;
        // A store that cannot be read says so, and the splash stays until the user tries again.
        endPageLoading();
        reportStoreFailure(started.error, () => checkbener());
      } else {
        failedcheck(outcomeOf(work));
        _delete();
      }
    });
  }

  useOpening(() => checkbener(takeHeadStart() ?? undefined));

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
      failedcheck(outcomeOf(dashboardFuture));
      _delete();
      return;
    }
    console.log('ada data');
    const reply = snapshot.data;
    isConfettiActive(reply.bdayToday ?? false);
    // Without the employee record the reply cannot confirm the session.
    if (!reply.message || text(reply.message.isTerminate) === '1') {
      failedcheck(outcomeOf(dashboardFuture));
      _delete();
    } else {
      check(outcomeOf(dashboardFuture));
    }
    // Decided once per arrived reply.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [snapshot]);

  return <Splash label="HRIS : TESKA" />;
}
