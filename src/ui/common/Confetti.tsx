import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ConfettiController } from './ConfettiController';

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
const FRAME_MS = 1000 / 60;
/** A particle that has not left the screen by then fades out anyway. */
const MAX_FRAMES = 300;
const KEYFRAMES = 24;

type Particle = {
  width: number;
  height: number;
  color: string;
  xs: number[];
  ys: number[];
  spin: number;
  /** The share of the emission's time after which the particle has gone. */
  end: number;
};

type Emission = { id: number; progress: Animated.Value; particles: Particle[] };

const between = (low: number, high: number) => low + Math.random() * (high - low);

/**
 * Flies every particle frame by frame from the top centre: a blast in a random direction, then
 * drag and gravity. The flights are sampled into keyframes, so the animation itself only moves
 * transforms and opacity and can run on the native driver.
 */
function emit(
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

const INPUT = Array.from({ length: KEYFRAMES + 1 }, (_, k) => k / KEYFRAMES);

function Piece({
  particle,
  progress,
  left,
}: {
  particle: Particle;
  progress: Animated.Value;
  left: number;
}) {
  const fadeFrom = Math.max(0, particle.end * 0.85);
  const fadeTo = Math.min(1, Math.max(particle.end, fadeFrom + 0.001));
  const style = {
    left: left - particle.width / 2,
    top: -particle.height / 2,
    width: particle.width,
    height: particle.height,
    backgroundColor: particle.color,
    opacity: progress.interpolate({
      inputRange: fadeTo < 1 ? [0, fadeFrom, fadeTo, 1] : [0, fadeFrom, 1],
      outputRange: fadeTo < 1 ? [1, 1, 0, 0] : [1, 1, 0],
    }),
    transform: [
      { translateX: progress.interpolate({ inputRange: INPUT, outputRange: particle.xs }) },
      { translateY: progress.interpolate({ inputRange: INPUT, outputRange: particle.ys }) },
      {
        rotate: progress.interpolate({
          inputRange: [0, 1],
          outputRange: ['0deg', `${particle.spin}deg`],
        }),
      },
    ],
  };
  return <Animated.View style={[styles.piece, style]} />;
}

/**
 * A confetti burst over its parent, anchored at the top centre, played by its controller. It
 * never takes a tap and is hidden from assistive technology.
 */
export function Confetti({
  controller,
  ...settings
}: ConfettiSettings & { controller: ConfettiController }) {
  const { width, height } = useWindowDimensions();
  const [emissions, setEmissions] = useState<Emission[]>([]);
  const current = useRef({ settings, height });
  current.current = { settings, height };

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const animations = new Set<Animated.CompositeAnimation>();
    let ticker: ReturnType<typeof setInterval> | undefined;
    let nextId = 0;

    function emitOnce() {
      const { particles, frames } = emit(current.current.settings, current.current.height);
      const progress = new Animated.Value(0);
      nextId += 1;
      const id = nextId;
      setEmissions((previous) => [...previous, { id, progress, particles }]);
      const lifeMs = frames * FRAME_MS;
      const flight = Animated.timing(progress, {
        toValue: 1,
        duration: lifeMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      });
      animations.add(flight);
      flight.start();
      const done = setTimeout(() => {
        timers.delete(done);
        animations.delete(flight);
        setEmissions((previous) => previous.filter((e) => e.id !== id));
      }, lifeMs);
      timers.add(done);
    }

    function stopEmitting() {
      clearInterval(ticker);
      ticker = undefined;
    }

    function play() {
      stopEmitting();
      emitOnce();
      ticker = setInterval(() => {
        if (Math.random() < current.current.settings.emissionFrequency) emitOnce();
      }, FRAME_MS);
      const over = setTimeout(() => {
        timers.delete(over);
        stopEmitting();
        if (current.current.settings.shouldLoop) play();
      }, controller.durationMs);
      timers.add(over);
    }

    const detach = controller.attach(play);
    return () => {
      detach();
      stopEmitting();
      timers.forEach(clearTimeout);
      animations.forEach((a) => a.stop());
    };
  }, [controller]);

  if (emissions.length === 0) return null;
  return (
    <View
      testID="confetti"
      pointerEvents="none"
      style={styles.layer}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {emissions.map((e) =>
        e.particles.map((particle, index) => (
          <Piece
            key={`${e.id}-${index}`}
            particle={particle}
            progress={e.progress}
            left={width / 2}
          />
        )),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  piece: { position: 'absolute' },
});
