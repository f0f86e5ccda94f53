/*
 * Shows one request in two panes, its data blocks above and its tracking steps below. A single
 * request, made on opening with the `id` and `token` from the route, feeds both, so neither pane
 * loads on its own. The two panes read the same `detail` reply, and the lower one also looks at
 * its state to tell a failure from a wait.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { DetailNotificationApi } from '../../api/DetailNotificationApi';
import type { Data } from '../../model/ModelDetailNotification';
import { ReadingBehaviour } from '../../MyBehaviour';
import type { ScreenProps } from '../../navigation/routes';
import { text } from '../../text';
import { AppText } from '../common/AppText';
import { LoadingSpinner } from '../common/LoadingSpinner';
import { useOpeningRequest } from '../common/useOpening';
import { PlaceholderStep } from './PlaceholderStep';
import { TrackingRow } from './TrackingRow';
import { errorText } from '../../errorText';

/**
 * Draws one entry of `reply.data`. That field is a list, so a reply with two entries gives two of
 * these blocks, one under the other. The two date columns share the row's width equally.
 */
function DataBlock({ data }: { data: Data }) {
  return (
    <View style={styles.block}>
      <AppText style={styles.label}>Request Title</AppText>
      <AppText style={styles.value}>{text(data.title)}</AppText>
      <View style={styles.dates}>
        <View style={styles.dateColumn}>
          <AppText style={styles.label}>Start Date : </AppText>
          <AppText style={styles.value}>{text(data.from)}</AppText>
        </View>
        <View style={[styles.dateColumn, styles.right]}>
          <AppText style={styles.label}>End Date: </AppText>
          <AppText style={styles.value}>{text(data.to)}</AppText>
        </View>
      </View>
      <AppText style={styles.label}>Reason</AppText>
      <AppText style={styles.value}>{text(data.reason)}</AppText>
      <AppText style={styles.label}>Request Status</AppText>
      <AppText style={styles.value}>{text(data.status)}</AppText>
    </View>
  );
}

/** One of the user's own requests above its approval trail. */
export function DetailNotificationScreen({ route }: ScreenProps<'DetailNotificationScreen'>) {
  const { token, id } = route.params;
  // The hook renders again when the window changes size, so both pane heights follow a rotation.
  // With a height of 800 the upper pane gets at least 280 and the lower one exactly 408.
  const { height } = useWindowDimensions();
  const { reply: detail } = useOpeningRequest(() => {
    const load = new DetailNotificationApi().getDetailNotif(id, token);
    // The handler hangs off `load` on the side, and `load` itself is returned. Returning the
    // result of `catch` instead would turn a failure into a successful `undefined`, and the hook
    // could not report 'failed'.
    load.catch((error: unknown) => console.log(`request detail failed: ${errorText(error)}`));
    return load;
  });

  // Null both while waiting and after a failure, so code that must tell the two apart has to ask
  // `detail.state`, as the lower pane does.
  const reply = detail.state === 'done' ? detail.data : null;

  return (
    <ScrollView {...ReadingBehaviour} style={styles.page}>
      {/* At least its share of the screen, taller when large text needs it, so the request's
          status never hides below its end. */}
      <View style={{ minHeight: height * 0.35 }}>
        {reply ? (
          <ScrollView {...ReadingBehaviour} nestedScrollEnabled testID="request-data">
            {(reply.data ?? []).map((data, index) => (
              <DataBlock key={index} data={data} />
            ))}
          </ScrollView>
        ) : (
          <LoadingSpinner style={styles.loading} label="Loading request" />
        )}
      </View>
      <View style={[styles.lower, { height: height * 0.51 }]}>
        {detail.state === 'failed' || (reply && !reply.tracking) ? (
          <PlaceholderStep />
        ) : reply ? (
          <ScrollView {...ReadingBehaviour} nestedScrollEnabled testID="request-trail">
            {(reply.tracking ?? []).map((step, index) => (
              <TrackingRow key={index} step={step} />
            ))}
          </ScrollView>
        ) : (
          <LoadingSpinner style={styles.loading} label="Loading trail" />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { marginHorizontal: 20, paddingVertical: 8 },
  label: { fontSize: 13, color: '#6B7280', marginTop: 8 },
  value: { fontSize: 15, fontWeight: '700', color: '#111827', marginTop: 2 },
  dates: { flexDirection: 'row', gap: 16 },
  dateColumn: { flex: 1 },
  right: { alignItems: 'flex-end' },
  lower: { marginTop: 20, marginBottom: 3 },
});
