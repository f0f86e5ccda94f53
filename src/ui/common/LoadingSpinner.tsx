import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

/** The spinner a screen shows while its data loads, announced as "Loading" unless named. */
export function LoadingSpinner({
  style,
  label = 'Loading',
}: {
  style?: StyleProp<ViewStyle>;
  label?: string;
}) {
  return (
    <View style={style} accessible accessibilityRole="progressbar" accessibilityLabel={label}>
      <ActivityIndicator color="#0097EA" size="large" />
    </View>
  );
}
