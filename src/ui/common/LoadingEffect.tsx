/*
 * Draws a grey block with a translucent band that a looped animation moves from left to right at
 * constant speed. The loop starts on mount and stops on unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/** A light grey placeholder block under a white band that sweeps across it every 2 seconds. */
export function LoadingEffect({
  width,
  height,
  shape = 'rectangle',
}: {
  width: number;
  height: number;
  shape?: 'rectangle' | 'circle';
}) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  // 35% of the width but at least 12: a block 100 wide gets a band of 35, one 20 wide gets 12
  // instead of 7.
  const band = Math.max(width * 0.35, 12);
  // Starts just outside the left edge and ends just past the right one, from -35 to 100 for a
  // width of 100. The block clips both ends, so the jump back is not seen.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  return (
    <View
      testID="loading-effect"
      style={[
        styles.block,
        { width, height, borderRadius: shape === 'circle' ? Math.min(width, height) / 2 : 0 },
      ]}
    >
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#E5E7EB', overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.6)' },
});
