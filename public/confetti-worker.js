// Draws the web app's confetti off the page's main thread. The page flies each emission's
// particles (src/ui/common/confettiFlight.ts) and sends their keyframes; this worker moves them
// on the canvas it was handed, as the phones' Animated version moves its views: linearly between
// the keyframes, turning by `spin` degrees over the emission, fading out from 85 % of the
// particle's own flight to its end.
'use strict';

let canvas = null;
let context = null;
let ratio = 1;
let scheduled = false;
const emissions = [];

const nextFrame =
  typeof requestAnimationFrame === 'function'
    ? (draw) => requestAnimationFrame(draw)
    : (draw) => setTimeout(() => draw(performance.now()), 1000 / 60);

/** The value at `progress` (0 to 1) of keyframes spread evenly over it. */
function between(keys, progress) {
  const position = progress * (keys.length - 1);
  const k = Math.min(keys.length - 2, Math.floor(position));
  return keys[k] + (keys[k + 1] - keys[k]) * (position - k);
}

function opacity(particle, progress) {
  const fadeFrom = Math.max(0, particle.end * 0.85);
  const fadeTo = Math.min(1, Math.max(particle.end, fadeFrom + 0.001));
  if (progress <= fadeFrom) return 1;
  if (progress >= fadeTo) return 0;
  return 1 - (progress - fadeFrom) / (fadeTo - fadeFrom);
}

function draw(now) {
  scheduled = false;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, canvas.width, canvas.height);
  for (let i = emissions.length - 1; i >= 0; i -= 1) {
    const emission = emissions[i];
    const progress = (now - emission.start) / emission.lifeMs;
    if (progress >= 1) {
      emissions.splice(i, 1);
      continue;
    }
    for (const particle of emission.particles) {
      const alpha = opacity(particle, Math.max(0, progress));
      if (alpha <= 0) continue;
      context.globalAlpha = alpha;
      context.fillStyle = particle.color;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.translate(
        emission.left + between(particle.xs, progress),
        between(particle.ys, progress),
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

function resize({ width, height, ratio: pixels }) {
  ratio = pixels;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
}

self.onmessage = (event) => {
  const message = event.data;
  if (message.type === 'canvas') {
    canvas = message.canvas;
    context = canvas.getContext('2d');
    resize(message);
  } else if (message.type === 'size' && canvas) {
    resize(message);
  } else if (message.type === 'emit') {
    emissions.push({ ...message, start: performance.now() });
  }
  schedule();
};
