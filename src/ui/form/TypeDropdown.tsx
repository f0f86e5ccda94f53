import MaterialIcons from '../common/MaterialIcons';
import { useState } from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { MyBehaviour } from '../../MyBehaviour';
import { useBrowserBack } from '../../navigation/browserHistory';
import { AppText } from '../common/AppText';
import { formStyles, GREY_FILL } from './formStyles';

/**
 * A drop-down that always shows `hint`; its items are the option texts, each shown without its
 * first character, and choosing one hands on the whole option text.
 */
export function TypeDropdown({
  label,
  hint,
  options,
  onChoose,
}: {
  label: string;
  hint: string;
  options: string[];
  onChoose: (option: string) => void;
}) {
  const [open, setOpen] = useState(false);
  useBrowserBack(open, () => setOpen(false));
  return (
    <>
      <AppText style={formStyles.label}>{label}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${hint.trim()}`.trim()}
        accessibilityValue={{ text: hint }}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <AppText style={styles.hint} numberOfLines={1}>
          {hint}
        </AppText>
        <MaterialIcons name="arrow-drop-down" size={24} color="#374151" aria-hidden />
      </Pressable>
      <Modal
        transparent
        visible={open}
        // On the web a modal leaves React Native for Web's modal stack only when its fade-out
        // ends; until then a closed drop-down takes the keyboard's focus back into its hidden
        // items, even once the form has opened the home screen.
        animationType={Platform.OS === 'web' ? 'none' : 'fade'}
        onRequestClose={() => setOpen(false)}
        aria-label={label}
      >
        <View style={styles.page}>
          {/* Beside the list, not around it: a list inside a button would be read as that button. */}
          <Pressable
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            accessibilityRole="button"
            accessibilityLabel="Close list"
            onPress={() => setOpen(false)}
          />
          <View style={styles.menu}>
            {/* The menu is the list itself: the focusable scroll box may not stand between. */}
            <FlatList
              {...MyBehaviour}
              role="menu"
              aria-label={label}
              data={options}
              keyExtractor={(_option, index) => String(index)}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.substring(1)}
                  // Reached with Tab on the web too, where a menu item is not focusable by itself.
                  focusable
                  onPress={() => {
                    setOpen(false);
                    onChoose(item);
                  }}
                  style={styles.item}
                >
                  <AppText style={styles.itemText}>{item.substring(1)}</AppText>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: GREY_FILL,
    borderRadius: 8,
    paddingLeft: 12,
    paddingRight: 6,
    minHeight: 46,
  },
  hint: { flex: 1, fontSize: 15, color: '#000000' },
  page: { flex: 1, justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.3)' },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 8, maxHeight: '70%', paddingVertical: 6 },
  item: { paddingHorizontal: 16, paddingVertical: 14 },
  itemText: { fontSize: 15, color: '#000000' },
});
