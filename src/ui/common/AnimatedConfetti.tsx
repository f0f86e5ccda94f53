import type { ReactNode, Ref } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ConfettiController } from './ConfettiController';
import { fadeOf, KEYFRAMES, type ConfettiSettings, type Particle } from './confettiFlight';
import { useConfettiEmissions, type Emission } from './useConfettiEmissions';

type Flight = { id: number; progress: Animated.Value; particles: Particle[] };

/**
 * Moves an emission's particles from its start to its end over its flight's time. The animation
 * stops by itself when its views go, with the emission or with the confetti.
 */
function fly({ id, particles, lifeMs }: Emission): Flight {
  const progress = new Animated.Value(0);
  Animated.timing(progress, {
    toValue: 1,
    duration: lifeMs,
    easing: Easing.linear,
    useNativeDriver: Platform.OS !== 'web',
  }).start();
  return { id, progress, particles };
}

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
  const { from: fadeFrom, to: fadeTo } = fadeOf(particle);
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
  const emissions = useConfettiEmissions(controller, settings, height, fly);

  if (emissions.length === 0) return null;
  return (
    <ConfettiLayer>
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
    </ConfettiLayer>
  );
}

/**
 * What every drawer of the confetti draws in: its parent's box, never taking a tap, hidden from
 * assistive technology.
 */
export function ConfettiLayer({ ref, children }: { ref?: Ref<View>; children?: ReactNode }) {
  return (
    <View
      ref={ref}
      testID="confetti"
      pointerEvents="none"
      style={styles.layer}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  piece: { position: 'absolute' },
});
