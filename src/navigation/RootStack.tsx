import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { ActionRequiredScreen } from '../ui/ActionRequiredScreen';
import { AttendanceScreen } from '../ui/AttendanceScreen';
import { CheckinFailedDialog } from '../ui/checkin/CheckinFailedDialog';
import { CheckinScreen } from '../ui/CheckinScreen';
import { CheckSession } from '../ui/CheckSession';
import { ComingSoon } from '../ui/ComingSoon';
import { DetailBirthDayScreen } from '../ui/DetailBirthDayScreen';
import { DetailCheckin } from '../ui/DetailCheckin';
import { DetailCheckout } from '../ui/DetailCheckout';
import { ChooseMethodSheet } from '../ui/form/ChooseMethodSheet';
import { CutiScreen } from '../ui/form/CutiScreen';
import { FormCategoryScreen } from '../ui/form/FormCategoryScreen';
import { FormResultDialog } from '../ui/form/FormResultDialog';
import { FormSakitScreen } from '../ui/form/FormSakitScreen';
import { IzinScreen } from '../ui/form/IzinScreen';
import { HomeScreen } from '../ui/HomeScreen';
import { PopupDialog } from '../ui/home/PopupDialog';
import { NewComerSheet } from '../ui/NewComerSheet';
import { NewComersScreen } from '../ui/NewComersScreen';
import { NewsDetailScreen } from '../ui/NewsDetailScreen';
import { NotificationDialog } from '../ui/common/NotificationDialog';
import { ProgressDialog } from '../ui/common/ProgressDialog';
import { DetailNotificationScreen } from '../ui/form/DetailNotificationScreen';
import { FormStatusScreen } from '../ui/form/FormStatusScreen';
import { LoginSCreen } from '../ui/LoginSCreen';
import { Navigasi } from '../ui/Navigasi';
import { ReasonDialog } from '../ui/ReasonDialog';
import { ScanScreen } from '../ui/ScanScreen';
import { GetProductScreen } from '../ui/shop/GetProductScreen';
import { SelectProdukScreen } from '../ui/shop/SelectProdukScreen';
import { TodayBirthdayScreen } from '../ui/TodayBirthdayScreen';
import { AppText } from '../ui/common/AppText';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** No app bar unless a screen asks for one; where there is one, its title is in the app's font. */
const rootScreenOptions = {
  headerShown: false,
  headerTitleStyle: { fontFamily: 'DMSans_700Bold' },
} as const;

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
 * The first three screens are needed at start; every other one is named through `getComponent`,
 * so on the web, where modules are evaluated on first use, its code (and the device libraries
 * behind it) is evaluated when it first opens, not while the app starts.
 */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="CheckSession" screenOptions={rootScreenOptions}>
      <Stack.Screen name="CheckSession" component={CheckSession} />
      <Stack.Screen name="LoginSCreen" component={LoginSCreen} />
      <Stack.Screen
        name="Navigasi"
        component={Navigasi}
        options={({ route }) => ({
          animation: route.params?.animated === false ? 'none' : 'default',
        })}
      />
      <Stack.Screen name="ComingSoon" getComponent={() => ComingSoon} options={plainAppBar} />
      <Stack.Screen name="HomeScreen" getComponent={() => HomeScreen} />
      <Stack.Screen
        name="NewsDetailScreen"
        getComponent={() => NewsDetailScreen}
        options={plainAppBar}
      />
      <Stack.Screen name="CheckinScreen" getComponent={() => CheckinScreen} />
      <Stack.Screen name="ScanScreen" getComponent={() => ScanScreen} options={scanAppBar} />
      <Stack.Screen
        name="DetailCheckin"
        getComponent={() => DetailCheckin}
        options={resultAppBar}
      />
      <Stack.Screen
        name="DetailCheckout"
        getComponent={() => DetailCheckout}
        options={{ ...resultAppBar, gestureEnabled: false }}
      />
      <Stack.Screen
        name="AttendanceScreen"
        getComponent={() => AttendanceScreen}
        options={attendanceAppBar}
      />
      <Stack.Screen
        name="FormCategoryScreen"
        getComponent={() => FormCategoryScreen}
        options={formAppBar('Others Form')}
      />
      <Stack.Screen
        name="CutiScreen"
        getComponent={() => CutiScreen}
        options={formAppBar('Form Cuti')}
      />
      <Stack.Screen
        name="IzinScreen"
        getComponent={() => IzinScreen}
        options={formAppBar('Form Izin')}
      />
      <Stack.Screen
        name="FormSakitScreen"
        getComponent={() => FormSakitScreen}
        options={formAppBar('Form Sakit')}
      />
      <Stack.Screen
        name="ActionRequiredScreen"
        getComponent={() => ActionRequiredScreen}
        options={boldAppBar('Action Required')}
      />
      <Stack.Screen
        name="FormStatusScreen"
        getComponent={() => FormStatusScreen}
        options={boldAppBar('Inbox')}
      />
      <Stack.Screen
        name="DetailNotificationScreen"
        getComponent={() => DetailNotificationScreen}
        options={detailAppBar}
      />
      <Stack.Screen
        name="GetProductScreen"
        getComponent={() => GetProductScreen}
        options={shopAppBar('Shop')}
      />
      <Stack.Screen
        name="SelectProdukScreen"
        getComponent={() => SelectProdukScreen}
        options={({ route }) => shopAppBar(route.params.title)}
      />
      <Stack.Screen
        name="NewComersScreen"
        getComponent={() => NewComersScreen}
        options={colouredAppBar('New Comers')}
      />
      <Stack.Screen name="NewComerSheet" getComponent={() => NewComerSheet} options={bottomSheet} />
      <Stack.Screen
        name="TodayBirthdayScreen"
        getComponent={() => TodayBirthdayScreen}
        options={colouredAppBar('Birthday Reminder')}
      />
      <Stack.Screen
        name="DetailBirthDayScreen"
        getComponent={() => DetailBirthDayScreen}
        options={{
          ...colouredAppBar('Happy Birthday!', '#17B4DF'),
          headerTitle: () => (
            <AppText numberOfLines={1} adjustsFontSizeToFit style={styles.greetingTitle}>
              Happy Birthday!
            </AppText>
          ),
        }}
      />
      <Stack.Screen name="PopupDialog" getComponent={() => PopupDialog} options={dialog} />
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
        getComponent={() => CheckinFailedDialog}
        options={dialog}
      />
      <Stack.Screen
        name="FormResultDialog"
        getComponent={() => FormResultDialog}
        options={dialog}
      />
      <Stack.Screen
        name="ChooseMethodSheet"
        getComponent={() => ChooseMethodSheet}
        options={{ ...dialog, animation: 'slide_from_bottom' }}
      />
      <Stack.Screen name="ReasonDialog" getComponent={() => ReasonDialog} options={dialog} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  greetingTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});
