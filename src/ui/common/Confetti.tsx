// Phones: the particles move on the native driver.
export { AnimatedConfetti as Confetti } from './AnimatedConfetti';
export type { ConfettiSettings } from './confettiFlight';
