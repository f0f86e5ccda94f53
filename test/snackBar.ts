import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** The background colour of the snack bar on screen. */
export function snackBarBackground(): unknown {
  return StyleSheet.flatten(screen.getByRole('alert').props.style).backgroundColor;
}
