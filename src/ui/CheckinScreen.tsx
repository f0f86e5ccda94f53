/*
 * Shows the phone's position and address and offers a slide to check in while the server's last
 * verdict allows it. At opening and then every 3 seconds, a refresh reads the position, starts the
 * address lookup and asks the server about the coordinates. Their results meet in the component's
 * state, which decides what is drawn and what a finished slide sends. Asynchronous work checks
 * that the screen is still mounted before it stores anything, because a refresh can outlast the
 * screen.
 */
import MaterialIcons from './common/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { createHttpClient } from '../api/http';
import { lokasiApiService } from '../api/lokasiApiService';
import { allowSimulatedPosition } from '../config';
import { coordinateText } from '../coordinateText';
import type { ScreenProps } from '../navigation/routes';
import { placemarksFromCoordinates } from '../platform/geocoding';
import {
  currentPosition,
  openLocationSettings,
  permission as readPermission,
  requestPermission,
  serviceEnabled,
  type Position,
} from '../platform/location';
import { text } from '../text';
import { SlideToConfirm, type SlideToConfirmHandle } from './checkin/SlideToConfirm';
import { useCheckinProcess } from './checkin/useCheckinProcess';
import { clockText } from './checkin/clockText';
import { AppText } from './common/AppText';
import { OfflineMode } from './common/OfflineMode';
import { useSnackBar } from './common/SnackBar';
import { useMounted } from './common/useMounted';
import { useOpening } from './common/useOpening';
import { errorText } from '../errorText';

/**
 * Ticks that pass before a refresh. The tick that finds 0 does the work, so the period is one more
 * than this: 2, 1, 0 and then a refresh, making 3 seconds.
 */
const REFRESH_TICKS = 2;
/**
 * The wait before a refused check-in leads back to the shell.
 */
const CHECKIN_RETURN_MS = 4000;
const NO_ADDRESS_YET = 'Your address is still being found. Slide again in a moment.';
const SIMULATED_POSITION =
  'Your phone reports a simulated position. Turn off mock-location apps to check in.';

/** Check-in by the phone's position, offered only where the server allows it. */
export function CheckinScreen({ navigation, route }: ScreenProps<'CheckinScreen'>) {
  const { token } = route.params;
  const { width, height } = useWindowDimensions();
  const mounted = useMounted();
  const [latitudeText, setLatitudeText] = useState<string>();
  const [longitudeText, setLongitudeText] = useState<string>();
  const [addressText, setAddressText] = useState<string>();
  // This text stands until a lookup finds a place; the server's verdict does not change it.
  const [placeText, setPlaceText] = useState('too far from company');
  const [checkinAllowed, setCheckinAllowed] = useState(false);
  const [positionSimulated, setPositionSimulated] = useState(false);
  // A ref, because the interval is created once and must see the current count; changing it draws
  // nothing.
  const refreshCountdown = useRef(REFRESH_TICKS);
  // Fixed at the first render, so the time on the sheet and the one handed to the check-in process
  // stay those of the opening however long the screen is open.
  const [openedAt] = useState(() => new Date());
  const sendCheckin = useCheckinProcess(token, openedAt, CHECKIN_RETURN_MS);
  const slide = useRef<SlideToConfirmHandle>(null);
  const showSnackBar = useSnackBar();

  // Goes through service, permission and position in that order and throws with the reason at the
  // first obstacle. The caller logs it and the next refresh starts over, so a service switched on
  // meanwhile is picked up without any action here.
  async function _getGeoLocationPosition(): Promise<Position> {
    if (!(await serviceEnabled())) {
      // A failure to open the settings is logged and swallowed here, so that the error thrown next
      // still names the real reason.
      await openLocationSettings().catch((error: unknown) =>
        console.log(`opening the location settings failed: ${errorText(error)}`),
      );
      throw new Error('Location services are disabled.');
    }
    // Just a plain denial is asked about. The answer can itself be a denial for ever, which is why
    // that case is tested after the request and not before it.
    let permission = await readPermission();
    if (permission === 'denied') {
      permission = await requestPermission();
      if (permission === 'denied') throw new Error('Location permissions are denied');
    }
    if (permission === 'deniedForever') {
      throw new Error(
        'Location permissions are permanently denied, we cannot request permissions.',
      );
    }
    return currentPosition();
  }

  function GetAddressFromLatLong(position: Position) {
    // Not awaited by the caller, so a slow or failing lookup holds up neither the position check
    // nor the refresh. Its errors must therefore be caught here.
    placemarksFromCoordinates(position.latitude, position.longitude)
      .then((placemarks) => {
        const place = placemarks[0];
        // Without a place the last address stays, which keeps a check-in possible after one empty
        // lookup.
        if (!place || !mounted.current) return;
        setAddressText(`${text(place.street)}, ${text(place.subLocality)}`);
        setPlaceText(text(place.thoroughfare));
      })
      .catch((error: unknown) => console.log(`reverse geocoding failed: ${errorText(error)}`));
  }

  // Catches its own errors, which lets callers start it without waiting. A failure along the way
  // leaves the last verdict as it was, so the slide control neither appears nor vanishes because
  // of a lost connection.
  async function _getLocation() {
    try {
      const position = await _getGeoLocationPosition();
      if (!mounted.current) return;
      // A check-in from a faked position proves nothing: it is neither checked nor shown.
      const simulated = position.mocked && !allowSimulatedPosition();
      // Set on each position, so the first real one also takes the refusal away.
      setPositionSimulated(simulated);
      if (simulated) return;
      GetAddressFromLatLong(position);
      const lat = coordinateText(position.latitude);
      const lng = coordinateText(position.longitude);
      // Stored as the same text the check sends, so a later check-in repeats the coordinates digit
      // for digit.
      setLatitudeText(lat);
      setLongitudeText(lng);
      const verdict = await new lokasiApiService().lokasi(createHttpClient(), lat, lng, token);
      // A reply without a boolean status does not allow a check-in.
      if (mounted.current) setCheckinAllowed(verdict.status === true);
    } catch (error) {
      console.log(errorText(error));
    }
  }

  function startTimer() {
    return setInterval(() => {
      // The countdown restarts when a refresh begins, not when it ends, so refreshes slower than 3
      // seconds overlap.
      if (refreshCountdown.current !== 0) {
        refreshCountdown.current -= 1;
      } else if (mounted.current) {
        void _getLocation();
        refreshCountdown.current = REFRESH_TICKS;
      }
    }, 1000);
  }

  // Starts the first refresh at once; the timer alone would bring it after 3 seconds.
  useOpening(() => void _getLocation());

  useEffect(() => {
    const refreshTimer = startTimer();
    // Stops further refreshes when the screen goes. One already under way runs on and ends at its
    // own mounted checks.
    return () => clearInterval(refreshTimer);
    // One timer while the screen is open; it reads the latest state through refs and setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function checkinProcess() {
    // The verdict can arrive before the first address, so the slide may be offered while there is
    // still nothing to send.
    if (latitudeText === undefined || longitudeText === undefined || addressText === undefined) {
      // Nothing can be sent without an address; say so and let the employee slide again.
      slide.current?.reset();
      showSnackBar({ text: NO_ADDRESS_YET, background: '#D32F2F' });
      return;
    }
    const outcome = await sendCheckin(latitudeText, longitudeText, addressText);
    // The failure dialog says what happened; the thumb waits at the start for another try.
    if (outcome === 'failed') slide.current?.reset();
  }

  // The sheet overlaps the map: at a window height of 800 the map is 480 high and the sheet is
  // placed from 464 to 704. The simulated position is tested before the verdict, so an earlier
  // permission cannot bring the slide back while the refusal stands.
  return (
    <OfflineMode>
      <SafeAreaView style={styles.page} edges={['top']}>
        <View style={[styles.map, { height: height * 0.6 }]}>
          <Image
            source={require('../../assets/mapsdummy.png')}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
          <MaterialIcons name="location-on" size={48} color="#1E88E5" aria-hidden />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={26} color="#111827" aria-hidden />
        </Pressable>
        <View style={[styles.sheet, { top: height * 0.58, height: height * 0.3 }]}>
          <View style={styles.row}>
            <MaterialIcons name="location-on" size={28} color="#0097EA" aria-hidden />
            <View style={styles.texts}>
              <AppText style={styles.title}>{addressText ?? 'reach the location..'}</AppText>
              <AppText style={styles.subtitle}>{placeText}</AppText>
            </View>
          </View>
          <View style={styles.row}>
            <MaterialIcons name="access-time" size={28} color="#0097EA" aria-hidden />
            <View style={styles.texts}>
              <AppText style={styles.title}>{clockText(openedAt, false)}</AppText>
              <AppText style={styles.subtitle}>Ckeckin Time</AppText>
            </View>
          </View>
        </View>
        {positionSimulated ? (
          <View style={styles.slide}>
            <AppText
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              style={[styles.refusal, { width: width * 0.9 }]}
            >
              {SIMULATED_POSITION}
            </AppText>
          </View>
        ) : checkinAllowed ? (
          <View style={styles.slide}>
            <SlideToConfirm
              ref={slide}
              width={width * 0.9}
              height={60}
              label="Swipe Right to Check-In"
              onRight={() => void checkinProcess()}
            />
          </View>
        ) : null}
      </SafeAreaView>
    </OfflineMode>
  );
}

/**
 * The sheet, the back button and the slide are positioned absolutely and so lie over the map
 * without moving it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  map: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  back: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  texts: { marginLeft: 14, flexShrink: 1 },
  title: { fontSize: 16, fontWeight: '700', color: '#111827' },
  subtitle: { fontSize: 14, color: '#6B7280', marginTop: 2 },
  slide: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  refusal: { fontSize: 16, fontWeight: '700', color: '#D32F2F', textAlign: 'center' },
});
