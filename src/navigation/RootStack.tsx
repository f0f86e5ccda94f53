import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { AppText } from '../ui/common/AppText';
import { ScreenFocus } from '../ui/common/ScreenFocus';
import { BrowserHistory } from './browserHistory';
import {
  appBarTitle,
  ROUTE_NAMES,
  rowOf,
  type AppBar,
  type RootStackParamList,
  type RouteName,
} from './routes';
import { startScreens } from './screenGroups/startScreens';
import { screens, type LaterRouteName } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The web app bar's back arrow, announced "Back": the library's own names it after the screen
 * beneath, which for every screen opened from home is the shell's internal route name.
 */
function webBackButton(goBack: () => void) {
  return function BackButton(props: HeaderBackButtonProps & { canGoBack?: boolean }) {
    if (!props.canGoBack) return null;
    return <HeaderBackButton {...props} accessibilityLabel="Back" onPress={goBack} />;
  };
}

/**
 * No app bar unless a screen asks for one; where there is one, its title is in the app's font,
 * and its back arrow stands alone and is read as "Back" (the phones' own back buttons take the
 * back title as their name).
 */
const rootScreenOptions = ({ navigation }: { navigation: { goBack: () => void } }) => ({
  headerShown: false,
  headerTitleStyle: { fontFamily: 'DMSans_700Bold' },
  headerBackTitle: 'Back',
  headerBackButtonDisplayMode: 'minimal' as const,
  ...(Platform.OS === 'web' ? { headerLeft: webBackButton(() => navigation.goBack()) } : {}),
});

const plainAppBar = {
  headerShown: true,
  headerStyle: { backgroundColor: '#FFFFFF' },
  headerTintColor: '#000000',
  headerShadowVisible: false,
} as const;

/** A centred white title on a coloured bar without a shadow. */
const colouredAppBar = (backgroundColor: string) =>
  ({
    headerShown: true,
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor },
    headerTintColor: '#FFFFFF',
    headerShadowVisible: false,
  }) as const;

const APP_BARS: Record<AppBar, NativeStackNavigationOptions> = {
  none: {},
  plain: plainAppBar,
  centred: { ...plainAppBar, headerTitleAlign: 'center' },
  /** The result screens: a grey bar without title; the screen puts its close icon in front. */
  result: {
    ...plainAppBar,
    headerStyle: { backgroundColor: '#EEEEEE' },
    headerBackVisible: false,
  },
  blue: colouredAppBar('#0097EA'),
  /** The approval screens' bar: the forms' blue bar with its title in bold. */
  bold: {
    ...colouredAppBar('#0097EA'),
    headerTitleStyle: { fontFamily: 'DMSans_700Bold', fontWeight: '700' },
  },
  greeting: {
    ...colouredAppBar('#17B4DF'),
    headerTitle: ({ children }) => (
      <AppText numberOfLines={1} adjustsFontSizeToFit style={styles.greetingTitle}>
        {children}
      </AppText>
    ),
  },
};

const LAYERS = {
  dialog: {
    presentation: 'transparentModal',
    animation: 'fade',
    contentStyle: { backgroundColor: 'transparent' },
  },
  sheet: {
    presentation: 'transparentModal',
    animation: 'slide_from_bottom',
    contentStyle: { backgroundColor: 'transparent' },
  },
} as const satisfies Record<string, NativeStackNavigationOptions>;

/** A route's options, from its row; opened with `animated: false` it appears without a transition. */
function optionsOf(name: RouteName) {
  const row = rowOf(name);
  return ({ route }: { route: RouteProp<RootStackParamList> }): NativeStackNavigationOptions => {
    const params = route.params as { animated?: boolean } | undefined;
    return {
      ...(row.kind === 'screen'
        ? {
            ...APP_BARS[row.bar],
            ...(row.bar === 'none' ? {} : { title: appBarTitle(row, route.params) ?? '' }),
          }
        : LAYERS[row.kind]),
      ...(row.swipeBack === false ? { gestureEnabled: false } : {}),
      ...(params?.animated === false ? { animation: 'none' } : {}),
    };
  };
}

/** Every route of the table, those needed to start with their component, the others from `screens`. */
const SCREENS = ROUTE_NAMES.map((name) => {
  const component =
    rowOf(name).group === 'start'
      ? { component: startScreens[name as keyof typeof startScreens] as ComponentType<object> }
      : { getComponent: () => screens[name as LaterRouteName] as ComponentType<object> };
  return <Stack.Screen key={name} name={name} {...component} options={optionsOf(name)} />;
});

/**
 * The session check, the login screen and the dialogs they open are needed at start; every other
 * screen comes from `screens`, which on the web loads its code (and the device libraries behind
 * it) when it first opens, or for the main screen while the session check waits, not while the
 * app starts.
 */
export function RootStack() {
  return (
    <BrowserHistory>
      <Stack.Navigator
        initialRouteName="CheckSession"
        screenOptions={rootScreenOptions}
        screenLayout={ScreenFocus}
      >
        {SCREENS}
      </Stack.Navigator>
    </BrowserHistory>
  );
}

const styles = StyleSheet.create({
  greetingTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});
