/*
 * Requests the dashboard with the route's token and lists the people in its birthday list, as a
 * spinner, the no-data view or the rows, depending on the state of the reply. The list is shown as
 * the server sent it, with no check of the dates here. Pressing a row pushes the greeting route
 * with that person's texts and the token.
 */
import { formatDate } from '../dateText';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { UserDetailApi } from '../api/UserDetailApi';
import type { TodayBday } from '../model/ModelUserDetail';
import { MyBehaviour } from '../MyBehaviour';
import { pushRoute } from '../navigation/navigationRef';
import type { ScreenProps } from '../navigation/routes';
import { text } from '../text';
import { AppText } from './common/AppText';
import { Divider } from './common/Divider';
import { NoData } from './common/NoData';
import { PersonRow } from './common/PersonRow';
import { useOpeningRequest } from './common/useOpening';

/** The colleagues whose birthday is today; each opens the greeting screen. */
export function TodayBirthdayScreen({ route }: ScreenProps<'TodayBirthdayScreen'>) {
  const { token } = route.params;
  // The hook receives the request itself, so a rejection is logged here and still leads to the
  // failed state.
  const { reply: dashboard } = useOpeningRequest(() => {
    const request = new UserDetailApi().getDetail(token);
    request.catch((error: unknown) => console.log(`birthdays failed: ${String(error)}`));
    // Written as the request starts, without waiting for the reply. It is the device's local day,
    // such as March-07, and is neither sent nor compared with anything.
    console.log(formatDate(new Date(), 'MMMM-dd'));
    return request;
  });

  // Failure has to be tested before the general check for "not done", which would otherwise show
  // the spinner for it too.
  if (dashboard.state === 'failed') return <NoData />;
  if (dashboard.state !== 'done') {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color="#0097EA" accessibilityLabel="Loading" />
      </View>
    );
  }
  // The fields pass through text because a missing one must still be a string: a person without a
  // date of birth is passed on, and shown in the row, as "null".
  const open = (person: TodayBday) =>
    pushRoute('DetailBirthDayScreen', {
      token,
      fullname: text(person.fullname),
      picture: text(person.picture),
      tanggal: text(person.dob),
      to: text(person.to),
      fromName: text(person.fromName),
    });
  // An absent list counts as empty and leaves a blank page; only a failed request shows the
  // no-data view.
  return (
    <FlatList
      {...MyBehaviour}
      testID="birthday-list"
      style={styles.page}
      contentContainerStyle={styles.content}
      data={dashboard.data.todayBday ?? []}
      keyExtractor={(_person, index) => String(index)}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => (
        <PersonRow picture={text(item.picture)} onPress={() => open(item)}>
          <AppText style={styles.wish}>
            {`${text(item.dob)} is ${text(item.fullname)}'s \nbirthday! Send your best wishes.`}
          </AppText>
          <AppText
            style={styles.job}
          >{`${text(item.jobtitle)} - ${text(item.department)}`}</AppText>
        </PersonRow>
      )}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20, paddingTop: 20 },
  wish: { fontSize: 14, color: '#111827' },
  job: { fontSize: 12, textAlign: 'left', color: '#6B7280', marginTop: 4 },
});
