/*
 * Renders the dialog for an unrecorded check-in from its route parameters alone: a picture, then
 * the time beside the reason. It holds no state and starts no timer; whoever pushes the route
 * decides what follows.
 */
import MaterialIcons from '../common/MaterialIcons';
import { Image, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { AppText } from '../common/AppText';
import { DialogFrame } from '../common/DialogFrame';

/**
 * A check-in that was not recorded: the time the check-in screen was opened and why, by default
 * that the server refused it.
 */
export function CheckinFailedDialog({ route }: ScreenProps<'CheckinFailedDialog'>) {
  // The time arrives already formatted, such as "7:30:0". The refusal sentence stands in when
  // message is null or undefined; an empty message would be shown as it is.
  return (
    <DialogFrame label="You have already check-in before">
      <View style={styles.body}>
        <Image
          source={require('../../../assets/coolicon.png')}
          style={styles.picture}
          resizeMode="contain"
        />
        <View style={styles.row}>
          <MaterialIcons name="timer" size={28} color="#6B7280" aria-hidden />
          <View style={styles.texts}>
            <AppText style={styles.title}>{route.params.time}</AppText>
            <AppText style={styles.subtitle}>
              {route.params.message ?? 'You have already check-in before'}
            </AppText>
          </View>
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * flexShrink lets a long message wrap beside the icon.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  picture: { width: 96, height: 96, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  texts: { marginLeft: 12, flexShrink: 1 },
  title: { fontSize: 18, fontWeight: '700' },
  subtitle: { fontSize: 14, color: '#6B7280' },
});
