/*
 * Shows a newcomer's picture and welcome letter in a bottom sheet. Everything comes from the route
 * parameters, so the sheet makes no data request of its own: welcomeLetter() turns them into
 * pieces of text, and each piece is drawn bold or normal inside one surrounding text, which lets
 * them run on as a single letter.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ReadingBehaviour } from '../MyBehaviour';
import type { ScreenProps } from '../navigation/routes';
import { AppText } from './common/AppText';
import { BottomSheet } from './common/BottomSheet';
import { NetworkImage } from './common/NetworkImage';
import { welcomeLetter } from './welcomeLetter';

/** The welcome letter for one newcomer, from the bottom of the screen. */
export function NewComerSheet({ route }: ScreenProps<'NewComerSheet'>) {
  const { fullname, department, jobtitle, joindate, companyName, picture } = route.params;
  // The pieces carry their own spaces and line breaks, so they are joined in order with nothing
  // between them. Their position serves as the key because the list is not reordered while shown.
  const pieces = welcomeLetter(fullname, department, jobtitle, joindate, companyName);
  return (
    <BottomSheet label={fullname}>
      <ScrollView {...ReadingBehaviour} contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <NetworkImage
            uri={picture}
            width={40}
            height={40}
            radius={20}
            showFraction
            accessibilityLabel={fullname}
          />
          <AppText style={styles.heading}>{'Selamat Bergabung dan Berkarya!\n'}</AppText>
        </View>
        <AppText testID="welcome-letter" style={styles.letter}>
          {pieces.map((piece, index) => (
            <AppText key={index} style={piece.bold ? styles.bold : styles.normal}>
              {piece.text}
            </AppText>
          ))}
        </AppText>
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontSize: 16, fontWeight: '700', marginLeft: 12, flex: 1, color: '#111827' },
  letter: { fontSize: 12, color: '#111827' },
  normal: { fontSize: 12, fontWeight: '400' },
  bold: { fontSize: 12, fontWeight: '700' },
});
