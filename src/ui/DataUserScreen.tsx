/*
 * Shows the signed-in employee's profile, or a skeleton as long as there is no record to show.
 * Each time the tab opens, the stored token is read and a profile request is started; its promise
 * is kept in state, and useFuture turns it into a pending, failed or done result. The message
 * record of that result is the one thing that decides between profile and skeleton, down through
 * ProfilePage. Logout is available in both, so a session that no longer works can still be ended.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ProfileApi } from '../api/ProfileApi';
import { readSessionToken } from '../database/session';
import type { Message, ModelProfile } from '../model/ModelProfile';
import { MyBehaviour } from '../MyBehaviour';
import { text } from '../text';
import { AppText } from './common/AppText';
import { NetworkImage } from './common/NetworkImage';
import { OfflineMode } from './common/OfflineMode';
import { pendingResult, useFuture } from './common/useFuture';
import { useAppVersion } from './common/useAppVersion';
import { useMounted } from './common/useMounted';
import { useOpening } from './common/useOpening';
import { loadingStyles, LogoutButton, ProfileLoading } from './ProfileLoading';

/** The rows under the picture, by label; "Address" comes before "Phone Number" on purpose. */
const ROWS: [label: string, field: keyof Message][] = [
  ['Full Name', 'fullname'],
  ['Employee ID', 'nIK'],
  ['Job Title', 'jobtitle'],
  ['Department', 'department'],
  ['Location', 'location'],
  ['Company', 'company'],
  ['Join Date', 'joindate'],
  ['NIK', 'kTP'],
  ['Address', 'address'],
  ['Phone Number', 'phone'],
  ['Religion', 'religion'],
  ['Birthdate', 'birthdate'],
  ['Marital Status', 'maritalStatus'],
  ['Gender', 'gender'],
];

/** The Profile tab: the employee's master data, Logout and the app version. */
export function DataUserScreen() {
  // Lets the token read find out that the screen has gone in the meantime.
  const mounted = useMounted();
  // Null until a token has been found; without a session it stays null and no request is made.
  const [profileFuture, setProfileFuture] = useState<Promise<ModelProfile> | null>(null);
  const version = useAppVersion();
  const profile = useFuture(profileFuture);

  // Returns the promise so that the caller can catch a failed token read. A failed request does
  // not come back this way: it reaches the screen through profileFuture.
  function getToken() {
    return readSessionToken().then((token) => {
      // Without a token there is nothing to authorise the request with, and after unmounting
      // nobody would see its result.
      if (token === null || !mounted.current) return;
      // The promise itself goes into state, so a later opening replaces it and useFuture follows
      // the new request.
      setProfileFuture(pendingResult(new ProfileApi().getDetail(token)));
    });
  }

  // Once each time the tab is shown.
  useOpening(() => {
    getToken().catch((error: unknown) =>
      console.log(`reading the session failed: ${String(error)}`),
    );
  });

  // Logging in an effect keyed on the result keeps other renders, such as the arrival of the
  // version, from logging the same failure again.
  useEffect(() => {
    if (profile.state === 'failed') console.log(`profile failed: ${String(profile.error)}`);
  }, [profile]);

  // Pending, failed and done without a message all become undefined here and so show the skeleton.
  // The reply's status is not looked at: a record that comes with status false is still shown.
  const message = profile.state === 'done' ? profile.data.message : undefined;
  return (
    <OfflineMode>
      <SafeAreaView style={styles.page} edges={['top']}>
        <ScrollView {...MyBehaviour} contentContainerStyle={styles.scroll}>
          <ProfilePage message={message} version={version} />
        </ScrollView>
      </SafeAreaView>
    </OfflineMode>
  );
}

/**
 * The profile, or its skeleton, above one Logout for both: a keyboard user's focus on it stays
 * when the profile arrives.
 */
function ProfilePage({ message, version }: { message: Message | undefined; version: string }) {
  // Used for the skeleton alone, which fills at least the window; the loaded profile takes the
  // height of its content.
  const { height } = useWindowDimensions();
  return (
    <View
      style={message ? undefined : [loadingStyles.column, { minHeight: height }]}
      accessibilityLabel={message ? undefined : 'Loading profile'}
    >
      {message ? <ProfileView message={message} /> : <ProfileLoading />}
      <View style={message ? undefined : loadingStyles.lastLogout}>
        <LogoutButton />
      </View>
      {message ? (
        <>
          <View style={{ height: 20 }} />
          <AppText style={styles.version}>Version {version}</AppText>
        </>
      ) : null}
    </View>
  );
}

/**
 * Runs through ROWS and takes each value from the record by its field name, so a new row needs
 * only an entry there. A missing value is passed through text() and appears as "null", and so does
 * a missing picture address, which NetworkImage then reports as an error.
 */
function ProfileView({ message }: { message: Message }) {
  const { height } = useWindowDimensions();
  return (
    <>
      <View style={styles.center}>
        <AppText style={styles.title}>Profile</AppText>
        <View style={{ height: height * 0.01 }} />
        <NetworkImage
          uri={text(message.profilePic)}
          width={120}
          height={120}
          radius={60}
          showFraction
          accessibilityLabel="Profile picture"
        />
      </View>
      {ROWS.map(([label, field]) => (
        <View key={label} style={styles.row}>
          <AppText style={styles.rowTitle}>{label}</AppText>
          <AppText style={styles.rowValue}>{text(message[field])}</AppText>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { paddingVertical: 12 },
  center: { alignItems: 'center' },
  title: { fontSize: 24, fontWeight: '700' },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  rowTitle: { fontSize: 16, fontWeight: '700' },
  rowValue: { fontSize: 14, textAlign: 'left', color: '#4B5563', marginTop: 2 },
  version: { fontSize: 11, textAlign: 'center' },
});
