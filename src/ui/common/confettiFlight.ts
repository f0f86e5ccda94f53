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
 * The share of an emission's time over which `particle` fades: from 85 % of its own flight to its
 * end, so the last of it is never cut off in full colour.
 */
export function fadeOf(particle: Pick<Particle, 'end'>): { from: number; to: number } {
  const from = Math.max(0, particle.end * 0.85);
  return { from, to: Math.min(1, Math.max(particle.end, from + 0.001)) };
}

/** The particle's opacity at `progress` (0 to 1) of its emission: linear across its fade. */
export function opacityAt(particle: Pick<Particle, 'end'>, progress: number): number {
  const fade = fadeOf(particle);
  if (progress <= fade.from) return 1;
  if (progress >= fade.to) return 0;
  return 1 - (progress - fade.from) / (fade.to - fade.from);
}

/** The value at `progress` (0 to 1) of keyframes spread evenly over it, linear between them. */
export function keyframeAt(keys: readonly number[], progress: number): number {
  const position = Math.min(1, Math.max(0, progress)) * (keys.length - 1);
  const k = Math.min(keys.length - 2, Math.floor(position));
  return keys[k]! + (keys[k + 1]! - keys[k]!) * (position - k);
}
