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
 * The load handed over for this home screen, once; null for every other home screen, which
 * starts its own. A load started for a main screen that never opened is never taken.
 */
export function takeHomeLoad(): StartedLoad | null {
  const taken = handedOver;
  handedOver = null;
  return taken;
}
