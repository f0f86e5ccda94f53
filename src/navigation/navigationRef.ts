import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsArg<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? [params?: RootStackParamList[Name]]
  : [params: RootStackParamList[Name]];

/** Replaces whatever route is on top of the stack: an open dialog, or else the screen itself. */
export function replaceTop<Name extends RouteName>(name: Name, ...params: ParamsArg<Name>) {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params[0]));
}

/** Pushes a route on top of the stack. */
export function pushRoute<Name extends RouteName>(name: Name, ...params: ParamsArg<Name>) {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params[0]));
}

/** Closes the route on top of the stack if it is the named dialog. */
export function closeTop(name: RouteName) {
  if (navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === name) {
    navigationRef.goBack();
  }
}
