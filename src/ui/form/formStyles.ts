/*
 * Holds the colours and the common styles of the request forms, so that a change here reaches each
 * form using them.
 */
import { StyleSheet } from 'react-native';

export const BLUE = '#0097EA';
/**
 * Fills the text field below and also the drop-down's field, which keeps the two alike.
 */
export const GREY_FILL = '#F3F4F6';
export const RED = '#D32F2F';

/** The look the three request forms share. */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  label: { fontSize: 16, fontWeight: '700', marginTop: 14, marginBottom: 8, color: '#000000' },
  field: {
    backgroundColor: GREY_FILL,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 15,
    color: '#000000',
  },
});
