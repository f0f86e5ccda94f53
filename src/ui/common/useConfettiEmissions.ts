import { useEffect, useRef, useState } from 'react';
import type { ConfettiController } from './ConfettiController';
import { emit, FRAME_MS, type ConfettiSettings, type Particle } from './confettiFlight';

/** One emission's particles, flown when it starts, and how long they take to fly. */
export type Emission = { id: number; particles: Particle[]; lifeMs: number };

/**
 * The emissions in flight of the plays of `controller`, as `launch` made them: each is flown on
 * the screen's height as it starts, launched at once, and gone when its flight's time is up or the
 * confetti goes away. Every drawer of the confetti takes its emissions from here.
 */
export function useConfettiEmissions<T>(
  controller: ConfettiController,
  settings: ConfettiSettings,
  screenHeight: number,
  launch: (emission: Emission) => T,
): T[] {
  const [flying, setFlying] = useState<{ id: number; shown: T }[]>([]);
  const current = useRef({ settings, screenHeight, launch });
  current.current = { settings, screenHeight, launch };

  useEffect(() => {
    const landings = new Set<ReturnType<typeof setTimeout>>();
    let nextId = 0;

    function emitOnce() {
      const { particles, frames } = emit(current.current.settings, current.current.screenHeight);
      nextId += 1;
      const id = nextId;
      const lifeMs = frames * FRAME_MS;
      const shown = current.current.launch({ id, particles, lifeMs });
      setFlying((previous) => [...previous, { id, shown }]);
      const done = setTimeout(() => {
        landings.delete(done);
        setFlying((previous) => previous.filter((e) => e.id !== id));
      }, lifeMs);
      landings.add(done);
    }

    const stop = takePlays(controller, () => current.current.settings, emitOnce);
    return () => {
      stop();
      landings.forEach(clearTimeout);
    };
  }, [controller]);

  return flying.map((e) => e.shown);
}

/**
 * Takes the plays of `controller`: each starts with an emission, then each frame draws lots for
 * another with the settings' chance, until the controller's time is up (and starts over while
 * the settings loop). Returns the function that lets go and stops emitting.
 */
function takePlays(
  controller: ConfettiController,
  settings: () => ConfettiSettings,
  emitOnce: () => void,
): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let ticker: ReturnType<typeof setInterval> | undefined;

  function stopEmitting() {
    clearInterval(ticker);
    ticker = undefined;
  }

  function play() {
    stopEmitting();
    emitOnce();
    ticker = setInterval(() => {
      if (Math.random() < settings().emissionFrequency) emitOnce();
    }, FRAME_MS);
    const over = setTimeout(() => {
      timers.delete(over);
      stopEmitting();
      if (settings().shouldLoop) play();
    }, controller.durationMs);
    timers.add(over);
  }

  const detach = controller.attach(play);
  return () => {
    detach();
    stopEmitting();
    timers.forEach(clearTimeout);
  };
}
