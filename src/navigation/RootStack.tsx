import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, StyleSheet } from 'react-native';
import { CheckSession } from '../ui/CheckSession';
import { NotificationDialog } from '../ui/common/NotificationDialog';
import { ProgressDialog } from '../ui/common/ProgressDialog';
import { LoginSCreen } from '../ui/LoginSCreen';
import { AppText } from '../ui/common/AppText';
import type { RootStackParamList } from './routes';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The web app bar's back arrow, announced "Back": the library's own names it after the screen
 * beneath, which for every screen opened from home is the shell's internal route name.
 */
function webBackButton(goBack: () => void) {
  return function BackButton(props: HeaderBackButtonProps & { canGoBack?: boolean }) {
    if (!props.canGoBack) return null;
    // No address: going back is an action, not a link (and no route appears in a URL).
    return (
      <HeaderBackButton {...props} href={undefined} accessibilityLabel="Back" onPress={goBack} />
    );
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

const dialog = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

const plainAppBar = {
  headerShown: true,
  title: '',
  headerStyle: { backgroundColor: '#FFFFFF' },
  headerTintColor: '#000000',
  headerShadowVisible: false,
} as const;

/** The result screens: a grey bar without title; the screen puts its close icon in front. */
const resultAppBar = {
  headerShown: true,
  title: '',
  headerStyle: { backgroundColor: '#EEEEEE' },
  headerTintColor: '#000000',
  headerShadowVisible: false,
  headerBackVisible: false,
} as const;

const scanAppBar = {
  ...plainAppBar,
  title: 'Scan QR Code',
  headerTitleAlign: 'center',
} as const;

/** A centred white title on a coloured bar without a shadow. */
const colouredAppBar = (title: string, backgroundColor = '#0097EA') =>
  ({
    headerShown: true,
    title,
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor },
    headerTintColor: '#FFFFFF',
    headerShadowVisible: false,
  }) as const;

const attendanceAppBar = colouredAppBar('Attendance');

const shopAppBar = (title: string) =>
  ({ ...plainAppBar, title, headerTitleAlign: 'center' }) as const;

const bottomSheet = {
  presentation: 'transparentModal',
  animation: 'slide_from_bottom',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

/** The form screens: a blue bar with a centred white title and the back arrow. */
const formAppBar = (title: string) => ({ ...attendanceAppBar, title });

/** The approval screens' bar: the forms' blue bar with its title in bold. */
const boldAppBar = (title: string) => ({
  ...formAppBar(title),
  headerTitleStyle: { fontFamily: 'DMSans_700Bold', fontWeight: '700' as const },
});

const detailAppBar = {
  ...plainAppBar,
  title: 'Request Detail',
  headerTitleAlign: 'center',
} as const;

/**
 * The session check, the login screen and the dialogs they open are needed at start; every other
 * screen comes from `screens`, which on the web loads its code (and the device libraries behind
 * it) when it first opens, or for the main screen while the session check waits, not while the
 * app starts.
 */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="CheckSession" screenOptions={rootScreenOptions}>
      <Stack.Screen name="CheckSession" component={CheckSession} />
      <Stack.Screen name="LoginSCreen" component={LoginSCreen} />
      <Stack.Screen
        name="Navigasi"
        getComponent={() => screens.Navigasi}
        options={({ route }) => ({
          animation: route.params?.animated === false ? 'none' : 'default',
        })}
      />
      <Stack.Screen
        name="ComingSoon"
        getComponent={() => screens.ComingSoon}
        options={plainAppBar}
      />
      <Stack.Screen name="HomeScreen" getComponent={() => screens.HomeScreen} />
      <Stack.Screen
        name="NewsDetailScreen"
        getComponent={() => screens.NewsDetailScreen}
        options={plainAppBar}
      />
      <Stack.Screen name="CheckinScreen" getComponent={() => screens.CheckinScreen} />
      <Stack.Screen
        name="ScanScreen"
        getComponent={() => screens.ScanScreen}
        options={scanAppBar}
      />
      <Stack.Screen
        name="DetailCheckin"
        getComponent={() => screens.DetailCheckin}
        options={resultAppBar}
      />
      <Stack.Screen
        name="DetailCheckout"
        getComponent={() => screens.DetailCheckout}
        options={{ ...resultAppBar, gestureEnabled: false }}
      />
      <Stack.Screen
        name="AttendanceScreen"
        getComponent={() => screens.AttendanceScreen}
        options={attendanceAppBar}
      />
      <Stack.Screen
        name="FormCategoryScreen"
        getComponent={() => screens.FormCategoryScreen}
        options={formAppBar('Others Form')}
      />
      <Stack.Screen
        name="CutiScreen"
        getComponent={() => screens.CutiScreen}
        options={formAppBar('Form Cuti')}
      />
      <Stack.Screen
        name="IzinScreen"
        getComponent={() => screens.IzinScreen}
        options={formAppBar('Form Izin')}
      />
      <Stack.Screen
        name="FormSakitScreen"
        getComponent={() => screens.FormSakitScreen}
        options={formAppBar('Form Sakit')}
      />
      <Stack.Screen
        name="ActionRequiredScreen"
        getComponent={() => screens.ActionRequiredScreen}
        options={boldAppBar('Action Required')}
      />
      <Stack.Screen
        name="FormStatusScreen"
        getComponent={() => screens.FormStatusScreen}
        options={boldAppBar('Inbox')}
      />
      <Stack.Screen
        name="DetailNotificationScreen"
        getComponent={() => screens.DetailNotificationScreen}
        options={detailAppBar}
      />
      <Stack.Screen
        name="GetProductScreen"
        getComponent={() => screens.GetProductScreen}
        options={shopAppBar('Shop')}
      />
      <Stack.Screen
        name="SelectProdukScreen"
        getComponent={() => screens.SelectProdukScreen}
        options={({ route }) => shopAppBar(route.params.title)}
      />
      <Stack.Screen
        name="NewComersScreen"
        getComponent={() => screens.NewComersScreen}
        options={colouredAppBar('New Comers')}
      />
      <Stack.Screen
        name="NewComerSheet"
        getComponent={() => screens.NewComerSheet}
        options={bottomSheet}
      />
      <Stack.Screen
        name="TodayBirthdayScreen"
        getComponent={() => screens.TodayBirthdayScreen}
        options={colouredAppBar('Birthday Reminder')}
      />
      <Stack.Screen
        name="DetailBirthDayScreen"
        getComponent={() => screens.DetailBirthDayScreen}
        options={{
          ...colouredAppBar('Happy Birthday!', '#17B4DF'),
          headerTitle: () => (
            <AppText numberOfLines={1} adjustsFontSizeToFit style={styles.greetingTitle}>
              Happy Birthday!
            </AppText>
          ),
        }}
      />
      <Stack.Screen name="PopupDialog" getComponent={() => screens.PopupDialog} options={dialog} />
      <Stack.Screen
        name="ProgressDialog"
        getComponent={() => ProgressDialog}
        options={{ ...dialog, gestureEnabled: false }}
      />
      <Stack.Screen
        name="NotificationDialog"
        getComponent={() => NotificationDialog}
        options={dialog}
      />
      <Stack.Screen
        name="CheckinFailedDialog"
        getComponent={() => screens.CheckinFailedDialog}
        options={dialog}
      />
      <Stack.Screen
        name="FormResultDialog"
        getComponent={() => screens.FormResultDialog}
        options={dialog}
      />
      <Stack.Screen
        name="ChooseMethodSheet"
        getComponent={() => screens.ChooseMethodSheet}
        options={{ ...dialog, animation: 'slide_from_bottom' }}
      />
      <Stack.Screen
        name="ReasonDialog"
        getComponent={() => screens.ReasonDialog}
        options={dialog}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  greetingTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});
