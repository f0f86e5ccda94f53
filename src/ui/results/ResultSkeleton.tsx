/*
 * Draws one placeholder row for each label and icon pair, with a loading bar where the value will
 * stand. It keeps no state; the rows come from the caller and the bar's length from the window.
 */
import MaterialIcons from '../common/MaterialIcons';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../common/AppText';
import { LoadingEffect } from '../common/LoadingEffect';
import { resultPage } from './resultPage';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The white card of label rows that stands for the result until the dashboard arrives. */
export function ResultSkeleton({ rows }: { rows: [label: string, icon: IconName][] }) {
  const { width } = useWindowDimensions();
  // Labels double as React keys, so they must differ within one card. The bar is half the window
  // wide: 200 points of 400.
  return (
    <View style={[resultPage.card, styles.skeleton]} accessibilityLabel="Loading">
      {rows.map(([label, icon]) => (
        <View key={label} style={styles.skeletonRow}>
          <MaterialIcons name={icon} size={22} color="#9E9E9E" aria-hidden />
          <View style={styles.skeletonText}>
            <AppText style={styles.skeletonLabel}>{label}</AppText>
            <LoadingEffect width={width * 0.5} height={14} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Rows align at the top, so the icon stays beside its label while the bar sits below it.
 */
const styles = StyleSheet.create({
  skeleton: { gap: 18 },
  skeletonRow: { flexDirection: 'row', alignItems: 'flex-start' },
  skeletonText: { marginLeft: 12, gap: 6 },
  skeletonLabel: { fontWeight: '700', fontSize: 14 },
});
