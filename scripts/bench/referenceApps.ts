/** The sources of the references' first screens, written into the blank template's project. */

/** What the blank template's first screen says. */
export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
/** What the SQLite variants draw once they have read their row. */
export const ROW_TEXT = 'Read from SQLite: the kept row';
/** What the navigation reference's first screen says. */
export const NAVIGATION_TEXT = 'The first screen of a native stack';

const READ_ROW = `async function readRow(): Promise<string> {
  const db = await openDatabaseAsync('bench.db');
  try {
    const row = await db.getFirstAsync<{ value: string }>('SELECT value FROM kept');
    if (row) return row.value;
  } catch {
    // the first start: no table yet
  }
  await db.execAsync(
    "CREATE TABLE IF NOT EXISTS kept (value TEXT); INSERT INTO kept VALUES ('the kept row');",
  );
  return 'the kept row';
}`;

/** The row's state in a screen's body, read once when the screen opens. */
const ROW_STATE = `  const [row, setRow] = useState<string | null>(null);
  useEffect(() => {
    readRow().then(setRow, (error: unknown) => setRow(String(error)));
  }, []);`;

/** The line a screen draws once it has read the row. */
const ROW_LINE = '{row === null ? null : <Text>Read from SQLite: {row}</Text>}';

const STYLES = `const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});`;

/** The blank template's screen, reading one row from SQLite at start. */
export const SQLITE_APP = `import { openDatabaseAsync } from 'expo-sqlite';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

${READ_ROW}

export default function App() {
${ROW_STATE}
  return (
    <View style={styles.container}>
      ${ROW_LINE}
      <StatusBar style="auto" />
    </View>
  );
}

${STYLES}
`;

/**
 * The app a developer would start from instead: the blank template with React Navigation's native
 * stack of two screens, the first of which opens the second; with `sqlite`, the first screen
 * reads one row from SQLite at start, as the app reads its token.
 */
export function navigationApp(sqlite: boolean): string {
  const first = `function First() {
  const navigation = useNavigation<{ navigate(name: 'Second'): void }>();
${sqlite ? `${ROW_STATE}\n` : ''}  return (
    <View style={styles.container}>
      ${sqlite ? ROW_LINE : `<Text>${NAVIGATION_TEXT}</Text>`}
      <Button onPress={() => navigation.navigate('Second')}>Open the second screen</Button>
      <StatusBar style="auto" />
    </View>
  );
}`;
  return `import { Button } from '@react-navigation/elements';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
${sqlite ? "import { openDatabaseAsync } from 'expo-sqlite';\n" : ''}import { StatusBar } from 'expo-status-bar';
${sqlite ? "import { useEffect, useState } from 'react';\n" : ''}import { StyleSheet, Text, View } from 'react-native';

type Routes = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Routes>();
${sqlite ? `\n${READ_ROW}\n` : ''}
${first}

function Second() {
  return (
    <View style={styles.container}>
      <Text>The second screen</Text>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

${STYLES}
`;
}

// expo-sqlite's own instructions for the web: Metro must treat its WebAssembly as an asset.
export const SQLITE_METRO = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
module.exports = config;
`;
