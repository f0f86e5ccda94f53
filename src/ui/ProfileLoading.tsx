import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { deleteSession } from '../database/session';
import { replaceTop } from '../navigation/navigationRef';
import { AppText } from './common/AppText';
import { LoadingEffect } from './common/LoadingEffect';

/** Logging out from the profile tab: the stored session goes, the login screen takes the top. */
export function logout() {
  deleteSession().catch((error: unknown) => console.log(`logout failed: ${String(error)}`));
  replaceTop('LoginSCreen');
}

export function LogoutButton() {
  const { height } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Logout"
      onPress={logout}
      style={[styles.logout, { minHeight: height * 0.06 }]}
    >
      <AppText style={styles.logoutText}>Logout</AppText>
    </Pressable>
  );
}

/** The profile tab's skeleton until the profile is there, above the Logout that already works. */
export function ProfileLoading() {
  const { width, height } = useWindowDimensions();
  const titleBar = <LoadingEffect width={width * 0.4} height={height * 0.02} />;
  const row = (
    <View style={styles.row}>
      {titleBar}
      <View style={styles.rowGap} />
      <LoadingEffect width={width * 0.7} height={height * 0.02} />
    </View>
  );
  return (
    <>
      <View style={styles.center}>
        {titleBar}
        <View style={styles.circleGap} />
        <LoadingEffect width={80} height={80} shape="circle" />
      </View>
      {row}
      {row}
    </>
  );
}

/** The skeleton's column, which spreads its bars and the Logout over the screen's height. */
export const loadingStyles = StyleSheet.create({
  column: { justifyContent: 'space-evenly', alignItems: 'flex-start' },
  lastLogout: { alignSelf: 'stretch', marginBottom: 20 },
});

const styles = StyleSheet.create({
  center: { alignSelf: 'stretch', alignItems: 'center' },
  circleGap: { height: 12 },
  row: { paddingHorizontal: 16 },
  rowGap: { height: 8 },
  logout: {
    marginHorizontal: 20,
    paddingVertical: 8,
    backgroundColor: '#D32F2F',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: '#FFFFFF', fontSize: 16 },
});
