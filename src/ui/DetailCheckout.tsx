import { usePreventRemove, useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, ScrollView, View } from 'react-native';
import { ReadingBehaviour } from '../MyBehaviour';
import type { ScreenProps } from '../navigation/routes';
import { text } from '../text';
import { clockText } from './checkin/clockText';
import { IconText } from './results/IconText';
import { ResultFrame } from './results/ResultFrame';
import { resultPage as styles } from './results/resultPage';
import { ResultSkeleton } from './results/ResultSkeleton';
import { useResultScreen } from './results/useResultScreen';

/**
 * Confirms a check-out with the time it was opened. There is no way back to the screen below;
 * the close icon is the only way on.
 */
export function DetailCheckout({ navigation, route }: ScreenProps<'DetailCheckout'>) {
  const { token } = route.params;
  const { openedAt, dateText, dashboard } = useResultScreen(token, 'HomeScreen');

  // The close icon pushes, so nothing that removes this screen is wanted.
  usePreventRemove(true, () => {});
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  return (
    <ScrollView {...ReadingBehaviour} style={styles.page} contentContainerStyle={styles.content}>
      {dashboard.state === 'done' ? (
        <ResultFrame
          heading="Check-Out Successful"
          label="Personal Check-Out"
          fullname={text(dashboard.data.message?.fullname)}
        >
          <View style={styles.when}>
            <IconText icon="calendar-today" value={dateText} />
            <IconText icon="access-time" value={clockText(openedAt, false)} />
          </View>
        </ResultFrame>
      ) : (
        <ResultSkeleton
          rows={[
            ['Fullname', 'person'],
            ['ID Number', 'badge'],
          ]}
        />
      )}
    </ScrollView>
  );
}
