import { useEffect } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { RefreshControl } from '../platform/RefreshControl';
import { MyBehaviour } from '../MyBehaviour';
import { prefetchScreens } from '../navigation/prefetchScreens';
import { AppText } from './common/AppText';
import { Confetti } from './common/Confetti';
import { confettiSettings } from './common/confettiSettings';
import { LoadingEffect } from './common/LoadingEffect';
import { OfflineMode } from './common/OfflineMode';
import { useFuture } from './common/useFuture';
import { CheckinCard } from './home/CheckinCard';
import { HomeHeader } from './home/HomeHeader';
import { HomeTiles } from './home/HomeTiles';
import { MenuRow } from './home/MenuRow';
import { NewsCard } from './home/NewsCard';
import { useHomeScreen } from './useHomeScreen';

/**
 * The Home tab: who is signed in, the last check-in with its actions, the server's menu, the
 * newcomer and birthday tiles, and the news. The news cards are the rows of the one home list.
 */
export function HomeScreen() {
  const home = useHomeScreen();
  const { width, height } = useWindowDimensions();
  // The header and the menu follow the first dashboard request, the card the second.
  const dashboard = useFuture(home.dashboardFuture);
  const news = useFuture(home.newsFuture);
  // On the web, the code of the screens it opens arrives while it is idle.
  useEffect(() => prefetchScreens(), []);

  const header = (
    <>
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
      <HomeTiles onNewComers={home.openNewComers} onBirthdays={home.openBirthdays} />
      <AppText style={styles.title}>News</AppText>
    </>
  );

  return (
    <OfflineMode>
      <FlatList
        {...MyBehaviour}
        testID="home-list"
        style={styles.page}
        contentContainerStyle={styles.content}
        data={news.state === 'done' ? (news.data.message ?? []) : []}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <NewsCard item={item} onOpen={home.openNews} />}
        ListHeaderComponent={header}
        ListFooterComponent={
          news.state === 'done' ? null : (
            <View style={styles.placeholder}>
              <LoadingEffect width={width * 0.88} height={height * 0.25} />
            </View>
          )
        }
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={home.refresh} colors={['#0097EA']} />
        }
      />
      <Confetti controller={home._controllerCenter} {...confettiSettings} />
    </OfflineMode>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 24 },
  title: { fontSize: 16, fontWeight: '700', marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  placeholder: { alignItems: 'center' },
});
