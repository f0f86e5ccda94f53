/*
 * Stacks a check mark animation, a heading and a white card; inside the card come the framed
 * label, the caller's lines and a coloured band with the full name. It keeps no state and loads
 * nothing, so a caller renders it once it has the values. The card's base look comes from the
 * shared page styles, and the shadow is added here.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../common/AppText';
import { resultPage } from './resultPage';

const GREEN = '#04944F';
/** The green darkened for small text on white, which needs 4.5:1. */
const GREEN_TEXT = '#047A42';

/** The loaded layout of both result screens, around the lines that differ. */
export function ResultFrame({
  heading,
  label,
  fullname,
  children,
}: {
  heading: string;
  label: string;
  fullname: string;
  /**
   * Placed straight into the card without a wrapper, so each line has to bring its own spacing, as
   * IconText does with its bottom margin.
   */
  children: React.ReactNode;
}) {
  return (
    <View style={styles.loaded}>
      <Image
        source={require('../../../assets/check_mark.gif')}
        style={styles.checkMark}
        contentFit="contain"
        autoplay
        accessibilityLabel=""
        accessible={false}
      />
      <AppText style={styles.heading}>{heading}</AppText>
      <View style={[resultPage.card, styles.shadow]}>
        <View style={styles.frame}>
          <AppText style={styles.frameText}>{label}</AppText>
        </View>
        {children}
        <View style={styles.band}>
          <AppText style={styles.bandText}>{fullname}</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * iOS draws the shadow from the four shadow properties and Android from elevation, so a change to
 * one needs its match in the other.
 */
const styles = StyleSheet.create({
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  loaded: { alignItems: 'stretch' },
  checkMark: { width: 120, height: 120, alignSelf: 'center' },
  heading: {
    color: GREEN,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    marginVertical: 12,
  },
  frame: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: GREEN,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 12,
  },
  frameText: { color: GREEN_TEXT, fontWeight: '700', fontSize: 13 },
  band: {
    backgroundColor: GREEN,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 16,
    marginTop: 8,
    alignItems: 'center',
  },
  bandText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
