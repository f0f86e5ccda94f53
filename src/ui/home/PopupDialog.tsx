/*
 * Shows the picture named by the route parameters inside a dialog frame and closes by navigating
 * back. A load error sets one local flag, which takes the picture away but leaves the close
 * button, so the dialog can still be dismissed.
 */
import MaterialIcons from '../common/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { DialogFrame } from '../common/DialogFrame';

/** The server's popup picture over the home screen, with a close button at its corner. */
export function PopupDialog({ navigation, route }: ScreenProps<'PopupDialog'>) {
  const { image } = route.params;
  // Goes from false to true and never back, so a failed picture is not tried again while this
  // dialog stays mounted.
  const [failed, setFailed] = useState(false);
  return (
    <DialogFrame label="Announcement">
      <View style={styles.box}>
        {failed ? null : (
          <Image
            source={{ uri: image }}
            style={styles.picture}
            contentFit="fill"
            cachePolicy="disk"
            accessibilityLabel="Announcement"
            onError={({ error }) => {
              console.log(`popup picture failed: ${error}`);
              setFailed(true);
            }}
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigation.goBack()}
          style={styles.close}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={28} color="#000000" aria-hidden />
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * The close button is positioned absolutely and adds no height: without the picture, the minimum
 * of 48 still holds its offset of 10 and its 28-point icon.
 */
const styles = StyleSheet.create({
  box: { minHeight: 48 },
  picture: { width: '100%', height: 450 },
  close: { position: 'absolute', top: 10, right: 10 },
});
