/*
 * Draws a labelled row with an add button and, beside it, the document chosen so far. It holds no
 * state: the parent passes the photo or the label in and opens the choice of source through onAdd.
 */
import MaterialIcons from '../common/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../common/AppText';
import { formStyles, GREY_FILL } from './formStyles';

/**
 * Serves as the visible heading and as the button's accessible name, so changing it also changes
 * how screen readers and tests find the button.
 */
export const UPLOAD_LABEL = 'Upload Surat Keterangan Sakit';

/** The add button and the document that "Submit" would upload: a photo's thumbnail or a name. */
export function DocumentRow({
  photoUri,
  fileLabel,
  onAdd,
}: {
  /** Set while the document is a photo from the camera. */
  photoUri: string | null;
  /**
   * Shown just while photoUri is null; a photo takes its place.
   */
  fileLabel: string;
  onAdd: () => void;
}) {
  // The test is against null, so any string, even an empty one, selects the thumbnail.
  return (
    <>
      <AppText style={formStyles.label}>{UPLOAD_LABEL}</AppText>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={UPLOAD_LABEL}
          onPress={onAdd}
          style={styles.add}
        >
          <MaterialIcons name="add" size={28} color="#000000" />
        </Pressable>
        <View style={styles.gap} />
        {photoUri !== null ? (
          <Image
            source={{ uri: photoUri }}
            style={styles.thumbnail}
            resizeMode="cover"
            accessibilityLabel="Photo of the doctor's note"
          />
        ) : (
          <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {fileLabel}
          </AppText>
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  add: {
    width: 60,
    height: 60,
    borderRadius: 8,
    backgroundColor: GREY_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 16 },
  thumbnail: { width: 60, height: 60, borderRadius: 6 },
  name: { flex: 1, fontSize: 14, color: '#000000' },
});
