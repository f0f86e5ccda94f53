import { useNavigation } from '@react-navigation/native';
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { errorText } from '../errorText';
import { AppText } from '../ui/common/AppText';

/** What a route whose code could not be fetched shows instead, with the way back. */
function NotLoaded() {
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      <AppText style={styles.message}>
        This screen could not be loaded. Check your connection and try again.
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={styles.button}
      >
        <AppText style={styles.buttonText}>Back</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The screen `name` of the group that `load` fetches, as a component that can be drawn before the
 * group has arrived. Meanwhile the route shows its own background (white, or nothing for a dialog).
 * A failed fetch shows `NotLoaded`; React keeps a lazy component's outcome, so the next opening of
 * the route starts from a fresh one and fetches again.
 */
export function lazyScreen<Group, Name extends keyof Group & string>(
  load: () => Promise<Group>,
  name: Name,
): Group[Name] {
  const fresh = () =>
    lazy<ComponentType<object>>(() =>
      load().then(
        (group) => ({ default: group[name] as ComponentType<object> }),
        (error: unknown) => {
          console.log(`${name} could not be loaded: ${errorText(error)}`);
          next = fresh();
          return { default: NotLoaded };
        },
      ),
    );
  let next = fresh();

  function Screen(props: object) {
    // Each opening keeps the attempt it started with.
    const [Loaded] = useState(() => next);
    return (
      <Suspense fallback={<View style={styles.fill} />}>
        <Loaded {...props} />
      </Suspense>
    );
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
});
