/*
 * Loads the list of request forms on opening and shows one pressable row for each entry. Until the
 * reply is there, a spinner takes the place of the list. A press looks the entry's `callback` up
 * in a fixed table and pushes the matching route, handing on the token this screen was given.
 */
import MaterialIcons from '../common/MaterialIcons';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { CategoryFormApi } from '../../api/CategoryFormApi';
import type { Message } from '../../model/CategoryModelForm';
import { MyBehaviour } from '../../MyBehaviour';
import { pushRoute } from '../../navigation/navigationRef';
import type { ScreenProps } from '../../navigation/routes';
import { text } from '../../text';
import { AppText } from '../common/AppText';
import { NetworkImage } from '../common/NetworkImage';
import { useOpeningRequest } from '../common/useOpening';
import { LoadingSpinner } from '../common/LoadingSpinner';

/**
 * A new form needs its route here as well as a row in the table below. These routes are pushed
 * with `{ token }`, so a route added here has to accept those params.
 */
type FormRoute = 'IzinScreen' | 'CutiScreen' | 'FormSakitScreen';

/** Form keys with a screen of their own, matched exactly; any other key opens ComingSoon. */
const FORM_SCREENS: [string, FormRoute][] = [
  ['formIzin', 'IzinScreen'],
  ['formCuti', 'CutiScreen'],
  ['formSakit', 'FormSakitScreen'],
];

/**
 * The fallback box has the same 40 by 40 size as the loaded image, so titles line up whether or
 * not an entry has a picture.
 */
function Picture({ uri }: { uri: string | undefined }) {
  if (uri === undefined) {
    return (
      <View
        style={styles.picture}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Picture not available"
      >
        <MaterialIcons name="error" size={24} color="#9E9E9E" />
      </View>
    );
  }
  return <NetworkImage uri={uri} width={40} height={40} showFraction />;
}

/** The request forms the server offers; each entry opens its form with the same token. */
export function FormCategoryScreen({ route }: ScreenProps<'FormCategoryScreen'>) {
  const { token } = route.params;
  const { reply: category } = useOpeningRequest(() => new CategoryFormApi().categoryForm(token));

  // Logging in an effect keyed on `category` ties the lines to a change of the reply, not to each
  // render.
  useEffect(() => {
    if (category.state === 'waiting') console.log('null');
    if (category.state === 'failed') {
      const { error } = category;
      // A promise can reject with a value that is not an `Error`, so such a value is turned into a
      // string instead of being read for a name.
      console.log(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    }
  }, [category]);

  function navigateMenu(callback: string | undefined) {
    // 'formCuti' finds its pair and gives 'CutiScreen'. 'formcuti' or a missing callback finds no
    // pair, so the optional index gives `undefined` and the press opens ComingSoon, which gets no
    // params.
    const screen = FORM_SCREENS.find(([key]) => key === callback)?.[1];
    if (screen) pushRoute(screen, { token });
    else pushRoute('ComingSoon');
  }

  // Covers 'failed' as well as 'waiting': after a failure the spinner stays and the reason is in
  // the log. Below this line `category.data` can be read.
  if (category.state !== 'done') {
    return <LoadingSpinner style={styles.loading} />;
  }

  return (
    <FlatList<Message>
      {...MyBehaviour}
      style={styles.page}
      data={category.data.message ?? []}
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text(item.menuText)}
          onPress={() => navigateMenu(item.callback)}
          style={styles.tile}
        >
          <Picture uri={item.picture} />
          <AppText style={styles.title}>{text(item.menuText)}</AppText>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  picture: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, marginLeft: 16, color: '#000000', flexShrink: 1 },
});
