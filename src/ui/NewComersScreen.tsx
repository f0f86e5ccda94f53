/*
 * Loads the dashboard with the route's token and lists its newcomers, with a spinner until the
 * reply is there and the no-data view when the request failed. The two early returns deal with
 * failure and waiting, so the code after them can rely on the reply's data. Pressing a row turns
 * that person's fields into strings and pushes them as the parameters of the sheet route.
 */
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { UserDetailApi } from '../api/UserDetailApi';
import type { NewComer } from '../model/ModelUserDetail';
import { MyBehaviour } from '../MyBehaviour';
import { pushRoute } from '../navigation/navigationRef';
import type { ScreenProps } from '../navigation/routes';
import { text } from '../text';
import { AppText } from './common/AppText';
import { Divider } from './common/Divider';
import { NoData } from './common/NoData';
import { PersonRow } from './common/PersonRow';
import { useOpeningRequest } from './common/useOpening';

/** The company's newcomers from the dashboard; each opens a welcome letter. */
export function NewComersScreen({ route }: ScreenProps<'NewComersScreen'>) {
  const { token } = route.params;
  // The catch is a side branch for the log. The hook gets the request itself, not the promise
  // catch returns, which would resolve after an error and hide the failure from the state below.
  const { reply: dashboard } = useOpeningRequest(() => {
    const request = new UserDetailApi().getDetail(token);
    request.catch((error: unknown) => console.log(`newcomers failed: ${String(error)}`));
    return request;
  });

  // All six parameters are strings, so the compiler does not notice two that are swapped; callers
  // must keep this order.
  function _newComer(
    fullname: string,
    department: string,
    jobtitle: string,
    joindate: string,
    companyName: string,
    picture: string,
  ) {
    pushRoute('NewComerSheet', { fullname, department, jobtitle, joindate, companyName, picture });
  }

  if (dashboard.state === 'failed') return <NoData />;
  if (dashboard.state !== 'done') {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color="#0097EA" accessibilityLabel="Loading" />
      </View>
    );
  }
  const open = (n: NewComer) =>
    _newComer(
      text(n.fullname),
      text(n.department),
      text(n.jobtitle),
      text(n.joindate),
      text(n.companyName),
      text(n.picture),
    );
  // A reply without the list draws an empty list, not the no-data view. The position serves as
  // key, so two people of the same name do not clash.
  return (
    <FlatList
      {...MyBehaviour}
      testID="newcomer-list"
      style={styles.page}
      contentContainerStyle={styles.content}
      data={dashboard.data.newComer ?? []}
      keyExtractor={(_n, index) => String(index)}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => (
        <PersonRow picture={text(item.picture)} onPress={() => open(item)}>
          <AppText style={styles.name}>{text(item.fullname)}</AppText>
          <AppText style={styles.join}>{`Join Date : ${text(item.joindate)}`}</AppText>
        </PersonRow>
      )}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20, paddingVertical: 20 },
  name: { fontSize: 14, color: '#111827' },
  join: { fontSize: 12, color: '#374151', marginTop: 2 },
});
