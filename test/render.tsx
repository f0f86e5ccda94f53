import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef } from '../src/navigation/navigationRef';
import { RootStack } from '../src/navigation/RootStack';
import type { RootStackParamList, RouteName } from '../src/navigation/routes';
import { SnackBarHost } from '../src/ui/common/SnackBar';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's real navigation stack, starting with the given routes (the last on top). */
export function appTree<Name extends RouteName>(
  ...routes: { name: Name; params?: RootStackParamList[Name] }[]
) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <SnackBarHost>
        <NavigationContainer
          ref={navigationRef}
          initialState={{ index: routes.length - 1, routes: routes.map((r) => ({ ...r })) }}
        >
          <RootStack />
        </NavigationContainer>
      </SnackBarHost>
    </SafeAreaProvider>
  );
}

/** Renders the app's real navigation stack, starting with the given routes (the last on top). */
export function renderApp<Name extends RouteName>(
  ...routes: { name: Name; params?: RootStackParamList[Name] }[]
) {
  return render(appTree(...routes));
}

/** The names of the routes on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

export function topRoute() {
  return navigationRef.getCurrentRoute();
}
