import { View } from 'react-native';

export function Navigasi() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
