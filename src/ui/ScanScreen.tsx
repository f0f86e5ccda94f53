/*
 * Shows a full-screen scanner with a torch switch and turns the first usable code into a check-in.
 * A code passes from the scanner to onDetect, which splits it and hands three texts to the shared
 * check-in process; that process does the navigation and reports how it ended. Two refs steer
 * repeats: one blocks further codes, the other lets the focus listener lift that block after a
 * failure.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation/routes';
import { ScannerView } from '../platform/scanner';
import { text } from '../text';
import { useCheckinProcess } from './checkin/useCheckinProcess';
import { useMounted } from './common/useMounted';

const SCAN_RETURN_MS = 3000;

/** Check-in by a QR code that carries "latitude;longitude;address". */
export function ScanScreen({ navigation, route }: ScreenProps<'ScanScreen'>) {
  const { token } = route.params;
  const mounted = useMounted();
  // The initialiser runs once, so re-renders keep the opening time that the failure dialog shows.
  const [openedAt] = useState(() => new Date());
  const [scanning, setScanning] = useState(true);
  // What the user asked for; torchOn holds what the scanner reports, and the icon follows that.
  const [torchAsked, setTorchAsked] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  // The camera may still deliver a few frames after it is released; one code per opening counts.
  const applied = useRef(false);
  // A check-in that could not be sent: scanning starts again once its failure dialog has closed.
  const retryOnReturn = useRef(false);
  const checkinProcess = useCheckinProcess(token, openedAt, SCAN_RETURN_MS);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also arrives on the first opening, when there is nothing to retry.
        if (!retryOnReturn.current) return;
        retryOnReturn.current = false;
        applied.current = false;
        setScanning(true);
      }),
    [navigation],
  );

  async function send(latitudeText: string, longitudeText: string, addressText: string) {
    const outcome = await checkinProcess(latitudeText, longitudeText, addressText);
    if (outcome === 'failed') retryOnReturn.current = true;
  }

  function onDetect(raw: string | null) {
    if (applied.current) return;
    console.log(text(raw));
    if (raw === null) return;
    const parts = raw.split(';');
    if (!mounted.current) return;
    // Anything without three parts is not a check-in code; scanning goes on.
    if (parts.length < 3) return;
    // "-6.2 ; 106.8;Gedung A;lantai 3" gives "-6.2", "106.8" and "Gedung A"; the coordinates stay
    // text and are not checked as numbers.
    const [latitudeText, longitudeText, addressText] = parts.slice(0, 3).map((part) => part.trim());
    // Set synchronously, because the scanning state takes effect only at the next render.
    applied.current = true;
    void send(latitudeText, longitudeText, addressText);
    setScanning(false);
  }

  return (
    <View style={styles.page}>
      <ScannerView
        active={scanning}
        torch={torchAsked}
        onCode={onDetect}
        onTorch={setTorchOn}
        style={StyleSheet.absoluteFill}
      />
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="Torch"
        aria-checked={torchOn}
        onPress={() => setTorchAsked(!torchOn)}
        style={styles.torch}
      >
        <Image
          source={torchOn ? require('../../assets/bulb.png') : require('../../assets/bolt.png')}
          style={styles.torchIcon}
          resizeMode="contain"
          aria-hidden
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  torch: {
    position: 'absolute',
    bottom: 32,
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  torchIcon: { width: 28, height: 28 },
});
