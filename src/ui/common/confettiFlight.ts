import type { ConfettiController } from './ConfettiController';

/** The confetti's particles and their flights, the same on every platform. */
export type ConfettiSettings = {
  /** Particles blasted at each emission. */
  numberOfParticles: number;
  /** The chance, on each frame of a play, that another emission follows (0 to 1). */
  emissionFrequency: number;
  /** The speed range of a particle at its start, in points per frame. */
  minBlastForce: number;
  maxBlastForce: number;
  /** Points per frame added to the falling speed on every frame. */
  gravity: number;
  /** The share of its speed a particle loses on every frame (0 to 1). */
  particleDrag: number;
  minimumSize: { width: number; height: number };
  maximumSize: { width: number; height: number };
  /** Whether a play starts over by itself when its time is up. */
  shouldLoop: boolean;
  colors?: string[];
};

const DEFAULT_COLORS = [
  '#F44336',
  '#E91E63',
  '#9C27B0',
  '#2196F3',
  '#4CAF50',
  '#FFEB3B',
  '#FF9800',
];
export const FRAME_MS = 1000 / 60;
/** A particle that has not left the screen by then fades out anyway. */
const MAX_FRAMES = 300;
export const KEYFRAMES = 24;

export type Particle = {
  width: number;
  height: number;
  color: string;
  xs: number[];
  ys: number[];
  spin: number;
  /** The share of the emission's time after which the particle has gone. */
  end: number;
};

const between = (low: number, high: number) => low + Math.random() * (high - low);

/**
 * Flies every particle frame by frame from the top centre: a blast in a random direction, then
 * drag and gravity. The flights are sampled into keyframes, so the animation itself only moves
 * transforms and opacity and can run on the native driver.
 */
export function emit(
  settings: ConfettiSettings,
  screenHeight: number,
): { particles: Particle[]; frames: number } {
  const colors = settings.colors ?? DEFAULT_COLORS;
  const flights = Array.from({ length: settings.numberOfParticles }, () => {
    const angle = Math.random() * 2 * Math.PI;
    const force = between(settings.minBlastForce, settings.maxBlastForce);
    let vx = Math.cos(angle) * force;
    let vy = Math.sin(angle) * force;
    let x = 0;
    let y = 0;
    const path = [{ x, y }];
    while (path.length < MAX_FRAMES && y < screenHeight + 40) {
      vx *= 1 - settings.particleDrag;
      vy = vy * (1 - settings.particleDrag) + settings.gravity;
      x += vx;
      y += vy;
      path.push({ x, y });
    }
    return path;
  });
  const frames = Math.max(...flights.map((path) => path.length));
  const particles = flights.map((path) => {
    const at = (k: number) =>
      path[Math.min(path.length - 1, Math.round((k / KEYFRAMES) * (frames - 1)))]!;
    const keys = Array.from({ length: KEYFRAMES + 1 }, (_, k) => at(k));
    return {
      width: between(settings.minimumSize.width, settings.maximumSize.width),
      height: between(settings.minimumSize.height, settings.maximumSize.height),
      color: colors[Math.floor(Math.random() * colors.length)]!,
      xs: keys.map((p) => p.x),
      ys: keys.map((p) => p.y),
      spin: between(-720, 720),
      end: path.length / frames,
    };
  });
  return { particles, frames };
}

/**
 * Takes the plays of `controller`: each starts with an emission, then each frame draws lots for
 * another with the settings' chance, until the controller's time is up (and starts over while
 * the settings loop). Returns the function that lets go and stops emitting.
 */
export function takePlays(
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
