import MaterialIcons from './common/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppText } from './common/AppText';
import { DataUserScreen } from './DataUserScreen';
import { HomeScreen } from './HomeScreen';

// The app's blue and grey, dark enough to read on white (at least 4.5:1).
const SELECTED = '#0071B0';
const UNSELECTED = '#6B7280';

const TABS = [
  { label: 'Home', icon: 'home', page: HomeScreen },
  { label: 'Profile', icon: 'person', page: DataUserScreen },
] as const;

/**
 * The main screen: the selected tab's page alone above a bottom bar. Only the selected page is
 * mounted, so a tab starts over, and loads its data again, on every visit.
 */
export function Navigasi() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const onItemTap = (index: number) => setSelectedIndex(index);
  const Page = TABS[selectedIndex]?.page ?? HomeScreen;

  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <Page />
      </View>
      <SafeAreaView edges={['bottom']} style={styles.bar}>
        <View style={styles.items} accessibilityRole="tablist">
          {TABS.map((tab, index) => {
            const selected = index === selectedIndex;
            const color = selected ? SELECTED : UNSELECTED;
            return (
              <Pressable
                key={tab.label}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected }}
                // The web build reads the state from here.
                aria-selected={selected}
                onPress={() => onItemTap(index)}
                style={styles.item}
              >
                <MaterialIcons name={tab.icon} size={18} color={color} aria-hidden />
                <AppText style={[styles.label, { color }]}>{tab.label}</AppText>
              </Pressable>
            );
          })}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  bar: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E7EB',
  },
  items: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  label: { fontSize: 12, marginTop: 2 },
});
