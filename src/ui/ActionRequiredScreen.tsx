/*
 * Lists requests as cards and sends the user's approval or rejection of each to the server. An
 * approval goes straight to `decide`; a rejection first opens the reason dialog, whose result
 * comes back through the route parameters and reaches `decide` from an effect. Both paths share
 * one set of request ids, so a second decision on the same request is dropped while the first is
 * pending or once it has succeeded. A result dialog then tells the outcome, and a success also
 * starts the return to the shell.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { RefreshControl } from '../platform/RefreshControl';
import { ActionRequiredApi } from '../api/ActionRequiredApi';
import { ActionRequiredButtonApi } from '../api/ActionRequiredButtonApi';
import { DecodeError } from '../model/json';
import type { ActionRequiredButton } from '../model/ActionRequiredButton';
import type { Message } from '../model/ModelActionRequired';
import { MyBehaviour } from '../MyBehaviour';
import { pushRoute } from '../navigation/navigationRef';
import type { ScreenProps } from '../navigation/routes';
import { text } from '../text';
import { AppText } from './common/AppText';
import { useMounted } from './common/useMounted';
import { useOpeningRequest } from './common/useOpening';
import { useReturnToShell } from './form/useReturnToShell';
import { errorText } from '../errorText';
import { LoadingSpinner } from './common/LoadingSpinner';

/**
 * Milliseconds given to `useReturnToShell`; the function it returns is called only after a reply
 * whose status is true.
 */
const RETURN_MS = 2000;

const DECISION_NOT_SENT = 'The decision could not be sent. Check your connection and try again.';
/**
 * An unreadable answer leaves open whether the decision was stored, so this text points to the
 * list instead of asking for another try.
 */
const DECISION_UNREADABLE =
  "The server's answer could not be read. Pull the list down to see whether the request was decided.";

/** While a decision on the request is on its way, its buttons fade. */
function decisionButtonsStyle(busy: boolean) {
  return busy ? [styles.buttons, styles.busy] : styles.buttons;
}

/**
 * The card sends nothing itself: both buttons only call back. `busy` fades them and is announced
 * to screen readers but does not disable them, so it is the `deciding` set in the parent that
 * stops a second decision.
 */
function RequestCard({
  request,
  busy,
  onApprove,
  onReject,
}: {
  request: Message;
  busy: boolean;
  onApprove: () => void;
  onReject: () => void;
}) {
  return (
    <View style={styles.card}>
      <AppText style={styles.title}>{text(request.title)}</AppText>
      <AppText style={styles.small}>{`${text(request.from)} - ${text(request.to)}`}</AppText>
      <View style={styles.gap} />
      <AppText style={styles.name}>{text(request.fullname)}</AppText>
      <AppText style={styles.small}>{`Reason: ${text(request.reason)}`}</AppText>
      <View style={styles.divider} />
      <View style={decisionButtonsStyle(busy)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reject"
          accessibilityState={{ busy }}
          onPress={onReject}
        >
          <Image source={require('../../assets/rejectbutton.png')} style={styles.button} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Approve"
          accessibilityState={{ busy }}
          onPress={onApprove}
        >
          <Image source={require('../../assets/approvebutton.png')} style={styles.button} />
        </Pressable>
      </View>
    </View>
  );
}

function EmptyState() {
  // The picture follows the window width at a fixed 4:3 shape: a width of 400 gives 280 by 210.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.empty}>
      <Image
        source={require('../../assets/gambarnunggu.png')}
        style={{ width: width * 0.7, height: width * 0.525 }}
        resizeMode="contain"
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <AppText style={styles.emptyText}>You haven&apos;t any requests for approval.</AppText>
    </View>
  );
}

/** The requests that wait for the user's decision, each approved or rejected with a note. */
export function ActionRequiredScreen({ route }: ScreenProps<'ActionRequiredScreen'>) {
  // The reason dialog hands its text and its "done" back as parameters of this screen's route.
  const { token, reasonText: reasonController = '', rejection } = route.params;
  const mounted = useMounted();
  // Once when the screen opens; pull-to-refresh loads again.
  const { reply: requests, reload } = useOpeningRequest(() => {
    const load = new ActionRequiredApi().getActionRequired(token);
    // This handler only logs. The promise returned below is the original one, so a failure still
    // reaches `useOpeningRequest` and turns its state to failed.
    load.catch((error: unknown) => console.log(`action required failed: ${errorText(error)}`));
    return load;
  });
  // Ids of the requests whose decision is under way or made: their buttons send nothing more.
  const deciding = useRef(new Set<string>());
  // A copy of `deciding` for drawing. The ref changes at once, so it can refuse a second tap that
  // comes before the next render; the state makes the cards redraw.
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(new Set());
  const animateStart = useReturnToShell(RETURN_MS);

  function markBusy(id: string, busy: boolean) {
    if (busy) deciding.current.add(id);
    else deciding.current.delete(id);
    // React skips an update that gets the same object, so the changed set has to be copied for the
    // cards to show the new state.
    setBusyIds(new Set(deciding.current));
  }

  // Runs one decision from guard to result dialog. `send` is a function, not a promise, so that a
  // refused call never starts a request.
  async function decide(id: string, send: () => Promise<ActionRequiredButton>) {
    if (deciding.current.has(id)) return;
    // Marked before the first `await`; otherwise two quick taps could both pass the check above.
    markBusy(id, true);
    let decided = false;
    try {
      const reply = await send();
      // The user may have left while the request was under way; then no dialog is pushed over
      // another screen. The `finally` block still runs after this return.
      if (!mounted.current) return;
      if (reply.status === true) {
        // Keeps the id in `deciding` after the reply, so the buttons of a request already decided
        // stay inactive.
        decided = true;
        pushRoute('FormResultDialog', { success: true, message: text(reply.message) });
        animateStart();
      } else {
        // A reply with any status but true, a missing one included, counts as a refusal and shows
        // the server's own message.
        console.log(text(reply.status));
        pushRoute('FormResultDialog', { success: false, message: text(reply.message) });
      }
    } catch (error) {
      console.log(`decision failed: ${errorText(error)}`);
      if (!mounted.current) return;
      // A `DecodeError` means that an answer came but made no sense; any other error is reported
      // as a decision that was not sent.
      const message = error instanceof DecodeError ? DECISION_UNREADABLE : DECISION_NOT_SENT;
      pushRoute('FormResultDialog', { success: false, message });
    } finally {
      // After a refusal or an error the buttons work again, so the user can retry. After a
      // success, or once the screen is gone, nothing is released.
      if (!decided && mounted.current) markBusy(id, false);
    }
  }

  const approve = (id: string) =>
    decide(id, () => new ActionRequiredButtonApi().getApproved(token, id));

  // On opening there is normally no `rejection`, so nothing is sent. The effect depends on the
  // object's identity: rejecting the same id again after a failure sends again, because it arrives
  // as a new object.
  useEffect(() => {
    if (!rejection) return;
    void decide(rejection.id, () =>
      new ActionRequiredButtonApi().getRejected(token, rejection.id, reasonController),
    );
    // Each tap on "done" is a new `rejection`; the reason is the one typed up to that tap.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rejection]);

  // A reload that still has data shows no spinner. A failed load and a finished one without a
  // message list both show the empty picture.
  const cards = requests.data?.message;
  const empty =
    requests.state === 'waiting' && !requests.data ? (
      <LoadingSpinner style={styles.loading} />
    ) : requests.state === 'failed' || (requests.state === 'done' && !cards) ? (
      <EmptyState />
    ) : null;

  // On failure the list is given no rows even if older ones are at hand, which lets
  // `ListEmptyComponent` appear. Pull-to-refresh passes a constant false for `refreshing`, so no
  // reload state is kept here.
  return (
    <View style={styles.page}>
      <FlatList
        {...MyBehaviour}
        testID="action-required-list"
        data={requests.state === 'failed' ? [] : (cards ?? [])}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => {
          // The same text serves as key in the busy set, as argument to the API and as the id sent
          // to the dialog. The set compares exact strings, so these must not be formatted
          // differently.
          const id = text(item.id);
          return (
            <RequestCard
              request={item}
              busy={busyIds.has(id)}
              onApprove={() => void approve(id)}
              onReject={() =>
                pushRoute('ReasonDialog', { screenKey: route.key, id, reason: reasonController })
              }
            />
          );
        }}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      />
    </View>
  );
}

/**
 * Declared below the components that read it, which works because they do so only when rendered,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { padding: 16, flexGrow: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  empty: { alignItems: 'center', marginTop: 48, paddingHorizontal: 24 },
  emptyText: { fontSize: 15, color: '#6B7280', textAlign: 'center', marginTop: 12 },
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
  },
  title: { fontSize: 16, fontWeight: '700', color: '#111827' },
  small: { fontSize: 12, color: '#6B7280', marginTop: 2 },
  gap: { height: 10 },
  name: { fontSize: 14, color: '#111827' },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  busy: { opacity: 0.5 },
  button: { width: 96, height: 32 },
});
