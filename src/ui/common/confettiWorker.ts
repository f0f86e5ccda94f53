/**
 * Draws the web app's confetti off the page's main thread, on the canvas the page hands over. The
 * page flies each emission's particles and sends their keyframes; this worker moves them as the
 * phones' `AnimatedConfetti` moves its views: linearly between the keyframes, turning by `spin`
 * degrees over the emission and fading as `opacityAt` says.
 *
 * The page loads it as `public/confetti-worker.js`, a file of the app's own origin (the page's
 * policy allows workers from nowhere else), which `npm run build:worker` bundles from this one.
 */
import { FRAME_MS, keyframeAt, opacityAt, type Particle } from './confettiFlight';

export type DrawerMessage =
  | { type: 'canvas'; canvas: OffscreenCanvas; width: number; height: number; ratio: number }
  | { type: 'size'; width: number; height: number; ratio: number }
  | { type: 'emit'; left: number; lifeMs: number; particles: Particle[] };

type Flying = { left: number; lifeMs: number; particles: Particle[]; start: number };

let canvas: OffscreenCanvas | null = null;
let context: OffscreenCanvasRenderingContext2D | null = null;
let ratio = 1;
let scheduled = false;
const emissions: Flying[] = [];

const nextFrame: (draw: (now: number) => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (draw) => requestAnimationFrame(draw)
    : (draw) => setTimeout(() => draw(performance.now()), FRAME_MS);

function draw(now: number) {
  scheduled = false;
  if (!canvas || !context) return;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, canvas.width, canvas.height);
  for (let i = emissions.length - 1; i >= 0; i -= 1) {
    const emission = emissions[i]!;
    const progress = (now - emission.start) / emission.lifeMs;
    if (progress >= 1) {
      emissions.splice(i, 1);
      continue;
    }
    for (const particle of emission.particles) {
      const alpha = opacityAt(particle, Math.max(0, progress));
      if (alpha <= 0) continue;
      context.globalAlpha = alpha;
      context.fillStyle = particle.color;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.translate(
        emission.left + keyframeAt(particle.xs, progress),
        keyframeAt(particle.ys, progress),
      );
      context.rotate((particle.spin * progress * Math.PI) / 180);
      context.fillRect(-particle.width / 2, -particle.height / 2, particle.width, particle.height);
    }
  }
  if (emissions.length > 0) schedule();
}

function schedule() {
  if (scheduled || !context) return;
  scheduled = true;
  nextFrame(draw);
}

function resize(target: OffscreenCanvas, size: { width: number; height: number; ratio: number }) {
  ratio = size.ratio;
  target.width = Math.round(size.width * ratio);
  target.height = Math.round(size.height * ratio);
}

self.onmessage = (event: MessageEvent<DrawerMessage>) => {
  const message = event.data;
  if (message.type === 'canvas') {
    canvas = message.canvas;
    context = canvas.getContext('2d');
    resize(canvas, message);
  } else if (message.type === 'size') {
    if (canvas) resize(canvas, message);
  } else {
    emissions.push({ ...message, start: performance.now() });
  }
  schedule();
};
