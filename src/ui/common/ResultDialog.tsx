/*
 * Draws one outcome from the route's params inside a DialogFrame and keeps no state.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { AppText } from './AppText';
import { DialogFrame } from './DialogFrame';

/** The outcome of an action: a tick or a cross above the server's wording or a fixed text. */
export function ResultDialog({ route }: ScreenProps<'ResultDialog'>) {
  // `success` picks both the picture and its spoken name, so the two must change together: true
  // gives check-circle.png read as "Success", false gives coolicon.png read as "Failure".
  // `message` is drawn as it comes in both cases.
  const { success, message } = route.params;
  return (
    <DialogFrame>
      <View style={styles.body} accessibilityRole="alert">
        <Image
          source={
            success
              ? require('../../../assets/check-circle.png')
              : require('../../../assets/coolicon.png')
          }
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel={success ? 'Success' : 'Failure'}
        />
        <AppText style={styles.message}>{message}</AppText>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  picture: { width: 96, height: 96, marginBottom: 16 },
  message: { fontSize: 16, textAlign: 'center' },
});
