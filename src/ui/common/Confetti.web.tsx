import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AnimatedConfetti } from './AnimatedConfetti';
import type { ConfettiController } from './ConfettiController';
import { emit, FRAME_MS, takePlays, type ConfettiSettings } from './confettiFlight';

export type { ConfettiSettings } from './confettiFlight';

/** A plain script in public/: it only draws what the page has flown. */
const WORKER_URL = '/confetti-worker.js';

type Size = { width: number; height: number };

/**
 * The web's confetti: the same flights as on phones, computed here, drawn by a worker on a canvas
 * it owns, so that a busy page neither slows the particles nor is slowed by them. Each play gets
 * its own canvas and worker, gone when its last particle is.
 */
function WorkerConfetti({
  controller,
  ...settings
}: ConfettiSettings & { controller: ConfettiController }) {
  const { width, height } = useWindowDimensions();
  const [flying, setFlying] = useState(0);
  const current = useRef({ settings, size: { width, height } as Size });
  current.current = { settings, size: { width, height } };
  const layer = useRef<View>(null);
  const worker = useRef<Worker | null>(null);
  /** What was flown before the worker was there to take it. */
  const waiting = useRef<object[]>([]);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    function emitOnce() {
      const { settings: now, size } = current.current;
      const { particles, frames } = emit(now, size.height);
      const lifeMs = frames * FRAME_MS;
      const emission = { type: 'emit', left: size.width / 2, lifeMs, particles };
      if (worker.current) worker.current.postMessage(emission);
      else waiting.current.push(emission);
      setFlying((n) => n + 1);
      const done = setTimeout(() => {
        timers.delete(done);
        setFlying((n) => n - 1);
      }, lifeMs);
      timers.add(done);
    }
    const stop = takePlays(controller, () => current.current.settings, emitOnce);
    return () => {
      stop();
      timers.forEach(clearTimeout);
      waiting.current = [];
    };
  }, [controller]);

  const playing = flying > 0;
  useEffect(() => {
    const host = layer.current as unknown as HTMLElement | null;
    if (!playing || !host) return;
    const canvas = document.createElement('canvas');
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    host.appendChild(canvas);
    const offscreen = canvas.transferControlToOffscreen();
    const drawer = new Worker(WORKER_URL);
    const { width: w, height: h } = current.current.size;
    drawer.postMessage(
      { type: 'canvas', canvas: offscreen, width: w, height: h, ratio: devicePixelRatio },
      [offscreen],
    );
    waiting.current.splice(0).forEach((emission) => drawer.postMessage(emission));
    worker.current = drawer;
    return () => {
      worker.current = null;
      drawer.terminate();
      canvas.remove();
    };
  }, [playing]);

  useEffect(() => {
    worker.current?.postMessage({ type: 'size', width, height, ratio: devicePixelRatio });
  }, [width, height]);

  if (!playing) return null;
  return (
    <View
      ref={layer}
      testID="confetti"
      pointerEvents="none"
      style={styles.layer}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}

/** A browser that cannot hand a canvas to a worker animates the particles on the page. */
const drawsInWorker =
  typeof Worker !== 'undefined' &&
  typeof HTMLCanvasElement !== 'undefined' &&
  'transferControlToOffscreen' in HTMLCanvasElement.prototype;

/**
 * A confetti burst over its parent, anchored at the top centre, played by its controller. It
 * never takes a tap and is hidden from assistive technology.
 */
export const Confetti = drawsInWorker ? WorkerConfetti : AnimatedConfetti;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
