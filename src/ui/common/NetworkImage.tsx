/*
 * Shows a remote picture in a box of fixed size and follows its loading in one `phase` state. The
 * callbacks of the `Image` move the phase on, and the phase decides what is drawn: picture with
 * spinner, picture alone, or error icon. A new `uri` starts again from loading.
 */
import MaterialIcons from './MaterialIcons';
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import { AppText } from './AppText';

/**
 * `fraction` is null until progress with a known total size has been reported.
 */
type Phase =
  { state: 'loading'; fraction: number | null } | { state: 'loaded' } | { state: 'failed' };

/**
 * A network picture kept in the disk cache (decorative, hidden from screen readers, unless it has
 * an `accessibilityLabel`), with a circular progress indicator while it loads
 * (showing the downloaded fraction when the size is known) and an error icon if it fails.
 */
export function NetworkImage({
  uri,
  width,
  height,
  radius = 0,
  contentFit = 'cover',
  indicatorColor = '#9E9E9E',
  showFraction = false,
  accessibilityLabel,
}: {
  uri: string;
  width: number;
  height: number;
  radius?: number;
  contentFit?: ImageContentFit;
  indicatorColor?: string;
  /**
   * Adds the percentage to the spinner, so 430 of 1000 bytes reads 43%. Without a known total only
   * the spinner shows.
   */
  showFraction?: boolean;
  /**
   * Also decides whether the spinner and the error icon are named for screen readers or hidden
   * from them.
   */
  accessibilityLabel?: string;
}) {
  const [phase, setPhase] = useState<Phase>({ state: 'loading', fraction: null });
  // The address that `phase` belongs to. Comparing it during render resets the phase before
  // children are drawn, so a new picture does not briefly show the old one's error icon; storing
  // the new address makes the condition false on the next pass.
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setPhase({ state: 'loading', fraction: null });
  }
  const box: ViewStyle = { width, height, borderRadius: radius, overflow: 'hidden' };
  // The shorter side decides: a box of 36 by 80 gets the small spinner.
  const indicatorSize = Math.min(width, height) < 40 ? 'small' : 'large';
  return (
    <View style={box}>
      {phase.state === 'failed' ? null : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="disk"
          accessibilityLabel={accessibilityLabel ?? ''}
          accessible={accessibilityLabel !== undefined}
          onProgress={({ loaded, total }) =>
            setPhase({ state: 'loading', fraction: total > 0 ? loaded / total : null })
          }
          onLoad={() => setPhase({ state: 'loaded' })}
          onError={({ error }) => {
            console.log(`image failed: ${error}`);
            // This takes the `Image` out of the tree, so the same address is not tried again until
            // `uri` changes or the component is mounted anew.
            setPhase({ state: 'failed' });
          }}
        />
      )}
      {phase.state === 'loading' ? (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator
            color={indicatorColor}
            size={indicatorSize}
            accessibilityLabel={accessibilityLabel === undefined ? undefined : 'Loading picture'}
            aria-hidden={accessibilityLabel === undefined}
          />
          {showFraction && phase.fraction !== null ? (
            <AppText style={[styles.fraction, { color: indicatorColor }]}>
              {`${Math.round(phase.fraction * 100)}%`}
            </AppText>
          ) : null}
        </View>
      ) : null}
      {phase.state === 'failed' ? (
        <View style={styles.center}>
          <MaterialIcons
            name="error"
            size={Math.min(24, width)}
            color="#9E9E9E"
            accessibilityLabel={
              accessibilityLabel === undefined ? undefined : 'Picture not available'
            }
            aria-hidden={accessibilityLabel === undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both are positioned absolutely: the overlay covers the picture without moving it, and the
 * percentage lies over the spinner instead of below it.
 */
const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fraction: { position: 'absolute', fontSize: 11 },
});
