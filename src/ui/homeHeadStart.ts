import { NewsApi } from '../api/NewsApi';
import { UserDetailApi } from '../api/UserDetailApi';
import { readSessionToken } from '../database/session';
import type { ModelUserDetail } from '../model/ModelUserDetail';
import type { NewsModel } from '../model/NewsModel';
import { pendingResult } from './common/useFuture';

/** The home screen's first load: the stored token and the two requests the screen is built from. */
export type HomeLoad = {
  token: string;
  dashboard: Promise<ModelUserDetail>;
  news: Promise<NewsModel>;
};

export function startHomeRequests(token: string): HomeLoad {
  return {
    token,
    dashboard: pendingResult(new UserDetailApi().getDetail(token)),
    news: pendingResult(new NewsApi().getNews(token)),
  };
}

/** A load on its way, and the load itself once the token has been read. */
export type StartedLoad = { promise: Promise<HomeLoad | null>; load?: HomeLoad | null };

let started: StartedLoad | null = null;
let handedOver: StartedLoad | null = null;

/**
 * The session check waits a second before it opens the main screen; the home screen's first load
 * starts as that wait begins, so the home screen finds its replies on the way or already there.
 */
export function startHomeLoad(): void {
  const load: StartedLoad = {
    promise: pendingResult(
      readSessionToken().then((token) => {
        load.load = token === null ? null : startHomeRequests(token);
        return load.load;
      }),
    ),
  };
  started = load;
}

/** Called as the main screen opens: the load started for it goes to its home screen. */
export function handOverHomeLoad(): void {
  handedOver = started;
  started = null;
}

/**
 * The load handed over for the home screen being drawn, left in place: a render only looks, and
 * the home screen takes it when it opens (`takeHomeLoad`).
 */
export function handedOverHomeLoad(): StartedLoad | null {
  return handedOver;
}

/**
 * Takes `load` for the home screen that opens with it; false when it is no longer there to take,
 * so that every other home screen starts its own. A load started for a main screen that never
 * opened is never taken.
 */
export function takeHomeLoad(load: StartedLoad): boolean {
  if (handedOver !== load) return false;
  handedOver = null;
  return true;
}
