/*
 * Shows the inbox in two tabs, notifications and the user's own requests, and loads both with two
 * requests sent one after the other. Opening the screen or pulling either list runs the same load:
 * the first reply only decides, per tab, whether there is anything to list, and the second
 * supplies the entries. A list is filled only when its flag is set and the second reply's data is
 * there; otherwise the flag and the state of that second request choose the placeholder, the
 * spinner, the failure picture or nothing. Both lists stay mounted, and the selected index decides
 * which one is displayed.
 */
import MaterialIcons from '../common/MaterialIcons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { RefreshControl } from '../../platform/RefreshControl';
import { createHttpClient } from '../../api/http';
import { NotificationStatusApi } from '../../api/NotificationStatusApi';
import type { ModelStatusNotification, Notification } from '../../model/ModelStatusNotification';
import { MyBehaviour, ReadingBehaviour } from '../../MyBehaviour';
import { pushRoute } from '../../navigation/navigationRef';
import type { ScreenProps } from '../../navigation/routes';
import { text } from '../../text';
import { AppText } from '../common/AppText';
import { useBackToTop } from '../common/useBackToTop';
import { pendingResult, useFuture } from '../common/useFuture';
import { useMounted } from '../common/useMounted';
import { useOpening } from '../common/useOpening';
import { BLUE } from './formStyles';
import { InboxEmptyState } from './InboxEmptyState';
import { NotificationRow } from './NotificationRow';
import { RequestStatusCard } from './RequestStatusCard';
import { errorText } from '../../errorText';
import { LoadingSpinner } from '../common/LoadingSpinner';

/**
 * The position in this array is the tab's identity: `selectedTab` and the `tabs` array in the
 * screen use the same order, so change them together.
 */
const TABS = ['Information', 'Need For Approval'] as const;
const GREY = '#6B7280';

/**
 * `styles` is declared further down, which works because it is read only when a divider is
 * rendered.
 */
const Divider = () => <View style={styles.divider} />;

// The selected tab is underlined and its label blue; the other tab's content stays mounted but
// is not drawn.
function tabStyle(selected: boolean) {
  return selected ? [styles.tab, styles.selectedTab] : styles.tab;
}

function tabLabelStyle(selected: boolean) {
  return [styles.tabLabel, { color: selected ? BLUE : GREY }];
}

function tabContentStyle(shown: boolean) {
  return shown ? styles.tabContent : [styles.tabContent, styles.hidden];
}

/** The user's inbox: the notifications, and the state of the user's own requests. */
export function FormStatusScreen({ route }: ScreenProps<'FormStatusScreen'>) {
  const { token } = route.params;
  const { height } = useWindowDimensions();
  const mounted = useMounted();
  // Null until a first reply has arrived, and then the promise of the latest second request.
  const [inboxFuture, setInboxFuture] = useState<Promise<ModelStatusNotification> | null>(null);
  const inbox = useFuture(inboxFuture);
  // Both flags start as false, so the tabs show the placeholder, not the spinner, while the very
  // first request is running.
  const [hasRequests, setHasRequests] = useState(false);
  const [hasNotifications, setHasNotifications] = useState(false);
  const [selectedTab, setSelectedTab] = useState(0);
  const {
    listRef: scrollController,
    shown: showUpButton,
    onScroll,
    scrollToTop,
  } = useBackToTop<Notification>();

  /** The first reply sets the two flags; the tabs show a second one, requested right after it. */
  async function getData() {
    // If this request fails, the function ends here with no state touched, so a failed refresh
    // leaves the earlier inbox on the screen.
    const first = await new NotificationStatusApi().notifStatus(createHttpClient(), token);
    // The screen may have been closed during the wait; stopping here saves the second request and
    // the state updates.
    if (!mounted.current) return;
    const second = pendingResult(
      new NotificationStatusApi().notifStatus(createHttpClient(), token),
    );
    // This branch only logs. `second` itself still rejects, and that is how the tabs learn of the
    // failure.
    second.catch((error: unknown) => console.log(`inbox failed: ${errorText(error)}`));
    // Set before the fields of the first reply are checked, so the second reply is used even when
    // a flag is skipped below.
    setInboxFuture(second);
    // A missing field keeps the flag's previous value, which differs from an empty list, which
    // sets it to false. Without `message` the notifications flag is skipped too, even if
    // `notification` is there.
    if (first.message === undefined) return;
    setHasRequests(first.message.length > 0);
    if (first.notification === undefined) return;
    setHasNotifications(first.notification.length > 0);
  }

  function load() {
    // Catches what the first request throws; a failure of the second is logged where it is sent,
    // because `getData` does not wait for it.
    getData().catch((error: unknown) => console.log(`inbox failed: ${errorText(error)}`));
  }

  // Once when the screen opens; pull-to-refresh loads again.
  useOpening(load);

  // Fixed to false, so the pull indicator does not wait for the replies. Both lists use this same
  // control, and either one reloads the whole inbox.
  const refresh = <RefreshControl refreshing={false} onRefresh={load} colors={[BLUE]} />;

  /** A tab's content when it lists nothing: no entries, still waiting, or a failed inbox. */
  function emptyTab(flag: boolean) {
    // The flag comes first, so a tab without entries shows the placeholder even when the second
    // request failed. Data comes next: with the flag set but an empty list in the second reply,
    // the tab stays blank.
    if (!flag) return <InboxEmptyState failed={false} />;
    if (inbox.data) return null;
    if (inbox.state === 'failed') return <InboxEmptyState failed />;
    return <LoadingSpinner style={styles.loading} />;
  }

  function information() {
    return (
      <FlatList
        {...ReadingBehaviour}
        ref={scrollController}
        testID="information-list"
        data={hasNotifications ? (inbox.data?.notification ?? []) : []}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <NotificationRow notification={item} />}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={emptyTab(hasNotifications)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={refresh}
      />
    );
  }

  // The rows are keyed by position, as a request may come without an id. Such a request still
  // opens its detail, with the id "null" that `text` makes of the absent value.
  function requestStatus() {
    return (
      <FlatList
        {...MyBehaviour}
        testID="request-list"
        data={hasRequests ? (inbox.data?.message ?? []) : []}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => (
          <RequestStatusCard
            request={item}
            onOpen={() => pushRoute('DetailNotificationScreen', { token, id: text(item.id) })}
          />
        )}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={emptyTab(hasRequests)}
        refreshControl={refresh}
      />
    );
  }

  // Called as plain functions below, not rendered as components: they are new on each render, and
  // as components they would be remounted each time and lose their scroll position.
  const tabs = [information, requestStatus];

  return (
    <View style={styles.page}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((label, index) => {
          const selected = index === selectedTab;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              onPress={() => setSelectedTab(index)}
              style={tabStyle(selected)}
            >
              <AppText style={tabLabelStyle(selected)}>{label}</AppText>
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: height - 140 }}>
        {tabs.map((tab, index) => (
          // Both tabs stay mounted, so each keeps its scroll position while the other is shown.
          <View key={TABS[index]} style={tabContentStyle(index === selectedTab)}>
            {tab()}
          </View>
        ))}
      </View>
      {showUpButton && selectedTab === 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to top"
          onPress={scrollToTop}
          style={styles.upButton}
        >
          <MaterialIcons name="arrow-upward" size={20} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * An unselected tab has a transparent border of the same 2 points, so its label does not shift
 * when the underline appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: BLUE },
  tabLabel: { fontSize: 14, fontWeight: '700' },
  tabContent: { flex: 1 },
  hidden: { display: 'none' },
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 64 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  upButton: {
    position: 'absolute',
    right: 20,
    bottom: 28,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
