/*
 * Shows a sheet at the bottom of the screen with two sources for a document and reports the tapped
 * one to another route. It holds no state of its own: `choose` dispatches a parameter change aimed
 * at the route whose key came in as `formKey`. Closing by the backdrop or by the layer's escape
 * handler goes back without reporting a choice.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../navigation/routes';
import { AppText } from '../common/AppText';
import { ModalLayer } from '../common/ModalLayer';

export type DocumentSource = 'camera' | 'file';

/**
 * Kept outside the component so that it goes on rising when the sheet is opened again. Two taps on
 * "From Camera" send `at` 1 and then 2, so the form can tell the second from the first although
 * the source is the same.
 */
let choices = 0;

/**
 * Where the doctor's note comes from. The choice goes back to the form that opened the sheet
 * as a parameter of its route; "From Camera" leaves the sheet open, "From File" closes it.
 */
export function ChooseMethodSheet({ route }: ScreenProps<'ChooseMethodSheet'>) {
  const navigation = useNavigation();
  const { formKey } = route.params;

  function choose(source: DocumentSource) {
    choices += 1;
    // The outer `source` is the key of the route the action applies to, unlike the `source` inside
    // the parameter. Without it the parameter would be set on the sheet's own route. `setParams`
    // merges, so the form's other parameters stay.
    navigation.dispatch({
      ...CommonActions.setParams({ chosenSource: { source, at: choices } }),
      source: formKey,
    });
    if (source === 'file') navigation.goBack();
  }

  return (
    <ModalLayer
      label="Upload Surat Keterangan Sakit"
      onEscape={() => navigation.goBack()}
      style={styles.page}
    >
      {/* Beside the sheet, not around it: a dialog inside a button would be read as that button. */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        accessibilityRole="button"
        accessibilityLabel="Close dialog"
        onPress={() => navigation.goBack()}
      />
      <View style={styles.sheet}>
        <SafeAreaView edges={['bottom']} style={styles.choices}>
          <Choice
            picture={require('../../../assets/camera.png')}
            caption="From Camera"
            onPress={() => choose('camera')}
          />
          <Choice
            picture={require('../../../assets/pdf.png')}
            caption="From File"
            onPress={() => choose('file')}
          />
        </SafeAreaView>
      </View>
    </ModalLayer>
  );
}

/**
 * The button carries the caption as its label and the picture is hidden from accessibility, so a
 * screen reader announces one button for each choice.
 */
function Choice({
  picture,
  caption,
  onPress,
}: {
  picture: ImageSourcePropType;
  caption: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={styles.choice}
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" accessible={false} />
      <AppText style={styles.caption}>{caption}</AppText>
    </Pressable>
  );
}

/**
 * `flex-end` pushes the sheet to the bottom edge, while the backdrop, drawn before it, fills the
 * whole page behind.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  choices: { flexDirection: 'row', justifyContent: 'center', gap: 24, padding: 24 },
  choice: {
    width: 110,
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: '#F3F4F6',
  },
  picture: { width: 48, height: 48, marginBottom: 8 },
  caption: { fontSize: 11, color: '#000000' },
});
