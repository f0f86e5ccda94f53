import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key-value preference store: booleans kept as "true" / "false" across restarts. */
export type Preferences = {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
};

export async function getPreferences(): Promise<Preferences> {
  return {
    async getBool(key) {
      const stored = await AsyncStorage.getItem(key);
      return stored === null ? null : stored === 'true';
    },
    setBool: (key, value) => AsyncStorage.setItem(key, String(value)),
  };
}
