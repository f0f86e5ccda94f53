import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import type { DM_SANS_FONTS } from './firstScreenFiles';

const FAMILY_BY_WEIGHT: Record<string, keyof typeof DM_SANS_FONTS> = {
  '100': 'DMSans_400Regular',
  '200': 'DMSans_400Regular',
  '300': 'DMSans_400Regular',
  '400': 'DMSans_400Regular',
  normal: 'DMSans_400Regular',
  '500': 'DMSans_400Regular',
  '600': 'DMSans_700Bold',
  '700': 'DMSans_700Bold',
  bold: 'DMSans_700Bold',
  '800': 'DMSans_700Bold',
  '900': 'DMSans_700Bold',
};

/** Loaded font files carry their weight in their name, so the family follows the weight. */
export function dmSans(style: TextProps['style']): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  return { fontFamily: FAMILY_BY_WEIGHT[String(flat.fontWeight ?? '400')] ?? 'DMSans_400Regular' };
}

/** Text in the app's font family, DMSans. */
export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} style={[style, dmSans(style)]} />;
}
