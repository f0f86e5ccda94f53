import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { MyBehaviour } from '../MyBehaviour';
import { AppText } from './common/AppText';
import { OfflineMode } from './common/OfflineMode';
import { useFuture } from './common/useFuture';
import { CheckinCard } from './home/CheckinCard';
import { HomeHeader } from './home/HomeHeader';
import { MenuRow } from './home/MenuRow';
import { useHomeScreen } from './useHomeScreen';

/** The Home tab: who is signed in, the last check-in with its actions, and the server's menu. */
export function HomeScreen() {
  const home = useHomeScreen();
  // The header and the menu follow the first dashboard request, the card the second.
  const dashboard = useFuture(home.dashboardFuture);

  return (
    <OfflineMode>
      <ScrollView
        {...MyBehaviour}
        testID="home-list"
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={home.refresh} colors={['#0097EA']} />
        }
      >
        <HomeHeader
          dashboard={dashboard}
          version={home.version}
          onNotifications={home.openNotifications}
          card={
            <CheckinCard
              lastID={home.lastID}
              timeIn={home.timeIn}
              interval={home.interval}
              greeting={home.greeting()}
              onCheckIn={home.checkIn}
              onCheckOut={home.checkOut}
            />
          }
        />
        <AppText style={styles.title}>Menu</AppText>
        <MenuRow dashboard={dashboard} onOpen={home.openMenu} />
        {/* The newcomer and birthday tiles and the news list belong below the menu row. */}
      </ScrollView>
    </OfflineMode>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 24 },
  title: { fontSize: 16, fontWeight: '700', marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
});
