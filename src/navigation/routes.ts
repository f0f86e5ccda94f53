import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every route of the root stack with what it is opened with. */
export type RootStackParamList = {
  CheckSession: undefined;
  LoginSCreen: undefined;
  Navigasi: { animated?: boolean } | undefined;
  ComingSoon: undefined;
  ProgressDialog: undefined;
  NotificationDialog: { title: string; body: string };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
