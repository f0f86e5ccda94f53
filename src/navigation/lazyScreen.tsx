import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { errorText } from '../errorText';
import { AppText } from '../ui/common/AppText';

/**
 * What a route whose code could not be fetched shows instead: a new attempt in its place, and the
 * way back where there is one.
 */
function NotLoaded() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <View style={styles.page}>
      <AppText style={styles.message}>
        This screen could not be loaded. Check your connection and try again.
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={() => navigation.dispatch(StackActions.replace(route.name, route.params))}
        style={styles.button}
      >
        <AppText style={styles.buttonText}>Try again</AppText>
      </Pressable>
      {navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={[styles.button, styles.secondary]}
        >
          <AppText style={[styles.buttonText, styles.secondaryText]}>Back</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Screens whose code is fetched together: on its way, arrived, or fetched again after a failure. */
export type ScreenGroup<Group> = { load(): Promise<Group>; arrived(): Group | null };

export function screenGroup<Group>(fetch: () => Promise<Group>): ScreenGroup<Group> {
  let pending: Promise<Group> | null = null;
  let group: Group | null = null;
  return {
    load() {
      pending ??= fetch().then(
        (value) => (group = value),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    arrived: () => group,
  };
}

/**
 * The screen `name` of `group`, as a component that can be drawn before the group has arrived.
 * Meanwhile the route shows its own background (white, or nothing for a dialog); a failed fetch
 * shows `NotLoaded`, and the next opening of the route fetches again. A group that has arrived
 * draws its screen in the opening's first frame.
 *
 * The screen arrives as state set by an effect, not through `lazy` and `Suspense`: React holds a
 * suspended screen's fallback for 300 ms before it reveals the screen, whenever its code arrives.
 */
export function lazyScreen<Group, Name extends keyof Group & string>(
  group: ScreenGroup<Group>,
  name: Name,
): Group[Name] {
  const arrivedScreen = () => group.arrived()?.[name] as ComponentType<object> | undefined;

  function Screen(props: object) {
    // What this opening draws: its screen once the group has arrived, or NotLoaded. A reply
    // after the route has closed sets the state of nothing, which React ignores.
    const [Loaded, setLoaded] = useState(arrivedScreen);
    useEffect(() => {
      if (Loaded) return;
      group.load().then(
        () => setLoaded(() => arrivedScreen()),
        (error: unknown) => {
          console.log(`${name} could not be loaded: ${errorText(error)}`);
          setLoaded(() => NotLoaded);
        },
      );
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <View testID="screen-loading" style={styles.fill} />;
  }
  Screen.displayName = `Lazy(${name})`;
  return Screen as Group[Name];
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: { fontSize: 16, color: '#374151', textAlign: 'center', marginBottom: 24 },
  button: {
    backgroundColor: '#0097EA',
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 32,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  secondary: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#0071B0', marginTop: 12 },
  secondaryText: { color: '#0071B0' },
});
