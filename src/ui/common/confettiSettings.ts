import type { ConfettiSettings } from './Confetti';

/** The home screen's birthday burst; the greeting screen blasts fewer particles per emission. */
export const confettiSettings: ConfettiSettings = {
  numberOfParticles: 35,
  emissionFrequency: 0.02,
  minBlastForce: 5,
  maxBlastForce: 20,
  gravity: 0.2,
  particleDrag: 0.05,
  minimumSize: { width: 20, height: 10 },
  maximumSize: { width: 30, height: 15 },
  shouldLoop: false,
};
