/*
 * Supplies the parts of a result screen: a hook that starts the dashboard request and sets the
 * header, a skeleton for the time it runs, and a frame with icon lines for the loaded result. The
 * snapshot returned by the hook tells a screen when to change from skeleton to frame. The hook
 * owns the opening time and the request, while the visual parts keep no state and draw what they
 * are given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { format } from 'date-fns/format';
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { UserDetailApi } from '../../api/UserDetailApi';
import type { ModelUserDetail } from '../../model/ModelUserDetail';
import type { RootStackParamList } from '../../navigation/routes';
import { AppText } from '../common/AppText';
import { LoadingEffect } from '../common/LoadingEffect';
import { useFuture } from '../common/useFuture';

const GREEN = '#04944F';
/**
 * Two-digit day, full month name, four-digit year: the fifth of March starts with "05 March".
 */
const DATE_FORMAT = 'dd MMMM yyyy';

/**
 * Derived from the icon component's own props, so the accepted names follow the installed icon
 * set.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The app bar's leading close icon of the two result screens. */
function CloseButton({ onPress }: { onPress: () => void }) {
  // The icon is 24 points; a hitSlop of 12 on each side makes the touch area 48 by 48 without
  // moving the layout.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onPress} hitSlop={12}>
      <MaterialIcons name="close" size={24} color="#000000" />
    </Pressable>
  );
}

/** A dashboard request whose failure is written down; the screen stays in its loading layout. */
function dashboardRequest(token: string): Promise<ModelUserDetail> {
  const request = new UserDetailApi().getDetail(token);
  // This catch is a side branch: the promise it creates is dropped, and `request` itself still
  // rejects for whoever else waits on it. Returning the result of catch instead would turn a
  // failure into a success with the value undefined.
  request.catch((error: unknown) => console.log(`dashboard failed: ${String(error)}`));
  return request;
}

/**
 * What both result screens start with: the moment they opened, one dashboard request made with
 * the screen's state (so the screen loads once), and the close icon that pushes `closeTo`.
 */
export function useResultScreen(token: string, closeTo: 'Navigasi' | 'HomeScreen') {
  // Typed as a native stack because the close button needs `push`, which the general navigation
  // type does not offer.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Kept in state so that later renders show the moment of opening, not the current time; with no
  // setter taken, it cannot change.
  const [openedAt] = useState(() => new Date());
  // The function form matters: passing `dashboardRequest(token)` directly would send a request on
  // every render. The promise of the first render is kept, so a later change of `token` does not
  // load again while the screen stays mounted.
  const [dashboardFuture] = useState(() => dashboardRequest(token));
  const dashboard = useFuture(dashboardFuture);

  // A layout effect runs before the screen is painted, so the header does not first appear without
  // the close icon. It runs again when `closeTo` changes, otherwise the button would keep its old
  // target.
  useLayoutEffect(() => {
    // `push` adds a new entry on top of the stack, even when that screen is already in it, and the
    // result screen stays underneath.
    navigation.setOptions({
      headerLeft: () => <CloseButton onPress={() => navigation.push(closeTo)} />,
    });
  }, [navigation, closeTo]);

  // The text is formatted on each render, but from a fixed moment, so it stays the same even when
  // the screen is open past midnight.
  return { openedAt, dateText: format(openedAt, DATE_FORMAT), dashboard };
}

/** The white card of label rows that stands for the result until the dashboard arrives. */
export function ResultSkeleton({ rows }: { rows: [label: string, icon: IconName][] }) {
  const { width } = useWindowDimensions();
  // The label serves as the React key, so no two rows may share one. The bar takes half of the
  // window's width, for example 200 points on a 400-point window.
  return (
    <View style={[styles.card, styles.skeleton]} accessibilityLabel="Loading">
      {rows.map(([label, icon]) => (
        <View key={label} style={styles.skeletonRow}>
          <MaterialIcons name={icon} size={22} color="#9E9E9E" />
          <View style={styles.skeletonText}>
            <AppText style={styles.skeletonLabel}>{label}</AppText>
            <LoadingEffect width={width * 0.5} height={14} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** A line of the result card: an icon before a text. */
export function IconText({ icon, value }: { icon: IconName; value: string }) {
  return (
    <View style={styles.iconText}>
      <MaterialIcons name={icon} size={18} color="#6B7280" />
      <AppText style={styles.iconTextValue}>{value}</AppText>
    </View>
  );
}

/** The loaded layout of both result screens, around the lines that differ. */
export function ResultFrame({
  heading,
  label,
  fullname,
  children,
}: {
  heading: string;
  label: string;
  fullname: string;
  children: React.ReactNode;
}) {
  // The caller's lines sit between the framed label and the name band, and the name is shown as
  // passed, with no fallback for an empty one.
  return (
    <View style={styles.loaded}>
      <Image
        source={require('../../../assets/check_mark.gif')}
        style={styles.checkMark}
        contentFit="contain"
        autoplay
      />
      <AppText style={styles.heading}>{heading}</AppText>
      <View style={[styles.card, styles.shadow]}>
        <View style={styles.frame}>
          <AppText style={styles.frameText}>{label}</AppText>
        </View>
        {children}
        <View style={styles.band}>
          <AppText style={styles.bandText}>{fullname}</AppText>
        </View>
      </View>
    </View>
  );
}

/** The page of both result screens. */
export const resultPage = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE' },
  content: { padding: 16 },
  when: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 24 },
});

/**
 * The card style is shared: the skeleton adds only a gap between its rows, the loaded frame adds
 * the shadow. The loaded column stretches its children, so the check mark centres itself and the
 * label frame uses `flex-start` to stay as narrow as its text.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  skeleton: { gap: 18 },
  skeletonRow: { flexDirection: 'row', alignItems: 'flex-start' },
  skeletonText: { marginLeft: 12, gap: 6 },
  skeletonLabel: { fontWeight: '700', fontSize: 14 },
  loaded: { alignItems: 'stretch' },
  checkMark: { width: 120, height: 120, alignSelf: 'center' },
  heading: {
    color: GREEN,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    marginVertical: 12,
  },
  frame: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: GREEN,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 12,
  },
  frameText: { color: GREEN, fontWeight: '700', fontSize: 13 },
  iconText: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  iconTextValue: { marginLeft: 8, fontSize: 14, color: '#374151', flexShrink: 1 },
  band: {
    backgroundColor: GREEN,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 16,
    marginTop: 8,
    alignItems: 'center',
  },
  bandText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
