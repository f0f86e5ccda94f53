// Built by `npm run build:worker` from src/ui/common/confettiWorker.ts: edit that file.
"use strict";
// Draws confetti on a canvas the page hands over by message. Each message changes the shared
// canvas, ratio or emission list and then asks for a frame; a frame asks for the next one only
// while emissions remain, so the loop stops by itself.
(() => {
  // src/ui/common/confettiFlight.ts
  var FRAME_MS = 1e3 / 60;
  // The fade takes the last 15% of a particle's life: an end of 0.8 fades from 0.68 to 0.8. The
  // added 0.001 keeps an end of 0 from giving opacityAt a zero span to divide by.
  function fadeOf(particle) {
    const from = Math.max(0, particle.end * 0.85);
    return { from, to: Math.min(1, Math.max(particle.end, from + 1e-3)) };
  }
  function opacityAt(particle, progress) {
    const fade = fadeOf(particle);
    if (progress <= fade.from) return 1;
    if (progress >= fade.to) return 0;
    return 1 - (progress - fade.from) / (fade.to - fade.from);
  }
  // Keys are evenly spaced and there must be at least two. With five keys, progress 0.6 is
  // position 2.4, 40% of the way from key 2 to key 3. Capping k lets progress 1 land on the last
  // key.
  function keyframeAt(keys, progress) {
    const position = Math.min(1, Math.max(0, progress)) * (keys.length - 1);
    const k = Math.min(keys.length - 2, Math.floor(position));
    return keys[k] + (keys[k + 1] - keys[k]) * (position - k);
  }

  // src/ui/common/confettiWorker.ts
  var canvas = null;
  var context = null;
  var ratio = 1;
  var scheduled = false;
  var emissions = [];
  var nextFrame = typeof requestAnimationFrame === "function" ? (draw2) => requestAnimationFrame(draw2) : (draw2) => setTimeout(() => draw2(performance.now()), FRAME_MS);
  function draw(now) {
    scheduled = false;
    if (!canvas || !context) return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    // Backwards, so that splicing out a finished emission skips none of the others.
    for (let i = emissions.length - 1; i >= 0; i -= 1) {
      const emission = emissions[i];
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
          keyframeAt(particle.ys, progress)
        );
        // Rotating after the translation, around a centred rectangle, spins each piece about its
        // own middle.
        context.rotate(particle.spin * progress * Math.PI / 180);
        context.fillRect(-particle.width / 2, -particle.height / 2, particle.width, particle.height);
      }
    }
    if (emissions.length > 0) schedule();
  }
  // The flag keeps a single frame pending however many messages arrive; draw clears it first so it
  // can ask again.
  function schedule() {
    if (scheduled || !context) return;
    scheduled = true;
    nextFrame(draw);
  }
  // Setting a canvas's size also erases it, so the message handler schedules a redraw afterwards.
  function resize(target, size) {
    ratio = size.ratio;
    target.width = Math.round(size.width * ratio);
    target.height = Math.round(size.height * ratio);
  }
  self.onmessage = (event) => {
    const message = event.data;
    if (message.type === "canvas") {
      canvas = message.canvas;
      context = canvas.getContext("2d");
      resize(canvas, message);
    } else if (message.type === "size") {
      if (canvas) resize(canvas, message);
    } else {
      // An emission that comes before the canvas waits in the list with its time already running.
      emissions.push({ ...message, start: performance.now() });
    }
    schedule();
  };
})();
