import { StyleSheet } from 'react-native';

/** The page of both result screens, and the white card their parts sit on. */
export const resultPage = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE' },
  content: { padding: 16 },
  when: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 24 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
});
