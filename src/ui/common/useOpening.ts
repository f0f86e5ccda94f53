import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import type { Snapshot } from './useFuture';

/*
 * What a screen starts when it opens (its first requests) runs in an effect, once per opening.
 * Not during a render: React may render a screen many times before it shows one of those renders
 * (a screen whose code arrives on demand is rendered again after every more urgent update until
 * one render is kept; StrictMode renders twice), and each discarded render would have sent its
 * own requests. An effect runs only for the render React kept. StrictMode also runs a new
 * component's effects twice over the same refs, so a ref lets only the first run start it. A
 * screen opened again is a new component, with new refs, and so a new opening.
 */

/** Runs `open` once, when the screen opens. */
export function useOpening(open: () => void): void {
  const onOpen = useEffectEvent(open);
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    onOpen();
  }, []);
}

export type Reply<T> = {
  /** `waiting` (with the data of the load before, if any), then `done` or `failed`. */
  reply: Snapshot<T>;
  /** Sends the request again, as pull-to-refresh or a new range does; the newest load is shown. */
  reload: () => void;
};

/**
 * The reply to `request`, sent once when the screen opens and again on each `reload`. The first
 * render already shows it `waiting`. `request` is called from an effect with the values of the
 * render that asked for the load, so state set just before `reload` is what it sends.
 */
export function useOpeningRequest<T>(request: () => Promise<T>): Reply<T> {
  const send = useEffectEvent(request);
  /** The loads asked for: 0 for the opening, one more for each reload. */
  const [load, setLoad] = useState(0);
  const [reply, setReply] = useState<Snapshot<T>>({ state: 'waiting' });
  const sent = useRef<{ load: number; promise: Promise<T> } | null>(null);

  useEffect(() => {
    // The second run of StrictMode follows the request of the first rather than sending another.
    if (sent.current?.load !== load) sent.current = { load, promise: send() };
    const { promise } = sent.current;
    let current = true;
    promise.then(
      (data) => current && setReply({ state: 'done', data }),
      (error: unknown) => current && setReply({ state: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [load]);

  const reload = useCallback(() => {
    setReply((shown) => ({
      state: 'waiting',
      data: shown.state === 'failed' ? undefined : shown.data,
    }));
    setLoad((loads) => loads + 1);
  }, []);
  return { reply, reload };
}
