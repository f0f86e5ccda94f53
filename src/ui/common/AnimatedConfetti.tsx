/*
 * Flies each burst of confetti as plain animated views. `takePlays` links the controller to
 * `emitOnce`, which has `emit` work out all flights of an emission in advance and stores them in
 * state with one progress value. That value runs linearly from 0 to 1 over the emission's life,
 * and each `Piece` interpolates its position, rotation and opacity from it, so no React render is
 * needed per frame. A timer of the same length then drops the emission from state.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ConfettiController } from './ConfettiController';
import {
  emit,
  FRAME_MS,
  KEYFRAMES,
  takePlays,
  type ConfettiSettings,
  type Particle,
} from './confettiFlight';

/**
 * The particles of an emission share its `progress`, so one animation moves them all; `id` tells
 * overlapping emissions apart when one is removed.
 */
type Emission = { id: number; progress: Animated.Value; particles: Particle[] };

/**
 * The evenly spaced stops from 0 to 1. `interpolate` needs as many outputs as inputs, so a
 * particle's `xs` and `ys` must each hold KEYFRAMES + 1 values.
 */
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
  // A particle stays opaque for the first 85% of its own flight: with `end` 0.8 it fades from 0.68
  // to 0.8 and stays invisible until the emission is over.
  const fadeFrom = Math.max(0, particle.end * 0.85);
  // The added 0.001 keeps the fade from having zero length when `end` is 0. A flight that lasts to
  // 1 needs no stop after the fade, hence the shorter ranges below.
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
export function AnimatedConfetti({
  controller,
  ...settings
}: ConfettiSettings & { controller: ConfettiController }) {
  const { width, height } = useWindowDimensions();
  const [emissions, setEmissions] = useState<Emission[]>([]);
  // Refreshed on every render, so the effect reads the latest settings and window height without
  // depending on them; `settings` is a new object each time and would otherwise restart the
  // effect.
  const current = useRef({ settings, height });
  current.current = { settings, height };

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const animations = new Set<Animated.CompositeAnimation>();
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

    const stop = takePlays(controller, () => current.current.settings, emitOnce);
    return () => {
      stop();
      timers.forEach(clearTimeout);
      animations.forEach((a) => a.stop());
    };
  }, [controller]);

  // Between plays nothing is laid over the parent.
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
