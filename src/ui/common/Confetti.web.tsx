import { useEffect, useRef } from 'react';
import { useWindowDimensions, type View } from 'react-native';
import { AnimatedConfetti, ConfettiLayer } from './AnimatedConfetti';
import type { ConfettiController } from './ConfettiController';
import type { ConfettiSettings } from './confettiFlight';
import type { DrawerMessage } from './confettiWorker';
import { useConfettiEmissions, type Emission } from './useConfettiEmissions';

export type { ConfettiSettings } from './confettiFlight';

/** `confettiWorker.ts`, bundled into public/: it only draws what the page has flown. */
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
  const size = useRef<Size>({ width, height });
  size.current = { width, height };
  const layer = useRef<View>(null);
  const worker = useRef<Worker | null>(null);
  /** What was flown before the worker was there to take it. */
  const waiting = useRef<DrawerMessage[]>([]);

  function post({ particles, lifeMs }: Emission) {
    const emission: DrawerMessage = {
      type: 'emit',
      left: size.current.width / 2,
      lifeMs,
      particles,
    };
    if (worker.current) worker.current.postMessage(emission);
    else waiting.current.push(emission);
    return lifeMs;
  }
  const flying = useConfettiEmissions(controller, settings, height, post);
  useEffect(
    () => () => {
      waiting.current = [];
    },
    [controller],
  );

  const playing = flying.length > 0;
  useEffect(() => {
    const host = layer.current as unknown as HTMLElement | null;
    if (!playing || !host) return;
    const canvas = document.createElement('canvas');
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    host.appendChild(canvas);
    const offscreen = canvas.transferControlToOffscreen();
    const drawer = new Worker(WORKER_URL);
    const { width: w, height: h } = size.current;
    const handOver: DrawerMessage = {
      type: 'canvas',
      canvas: offscreen,
      width: w,
      height: h,
      ratio: devicePixelRatio,
    };
    drawer.postMessage(handOver, [offscreen]);
    waiting.current.splice(0).forEach((emission) => drawer.postMessage(emission));
    worker.current = drawer;
    return () => {
      worker.current = null;
      drawer.terminate();
      canvas.remove();
    };
  }, [playing]);

  useEffect(() => {
    const resize: DrawerMessage = { type: 'size', width, height, ratio: devicePixelRatio };
    worker.current?.postMessage(resize);
  }, [width, height]);

  if (!playing) return null;
  return <ConfettiLayer ref={layer} />;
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
