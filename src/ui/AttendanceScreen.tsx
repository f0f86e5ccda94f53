/*
 * Shows attendance rows for a date range whose two ends can be picked separately. The opening load
 * turns the placeholder range into real dates; each picked date then updates one end and asks for
 * a reload. A reply becomes the rows of a virtualised list, and its arrival also sends that list
 * back to the top. The range state feeds both the boxes and the request, so what is shown and what
 * is asked for use the same text.
 */
import MaterialIcons from './common/MaterialIcons';
import { formatDate } from '../dateText';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { AttendanceApi } from '../api/AttendanceApi';
import type { Message } from '../model/AttendanceModel';
import { MyBehaviour, ReadingBehaviour } from '../MyBehaviour';
import type { ScreenProps } from '../navigation/routes';
import { DatePicker, type DatePickerRequest } from './common/DatePicker';
import { text } from '../text';
import { AppText } from './common/AppText';
import { useBackToTop } from './common/useBackToTop';
import { useOpeningRequest } from './common/useOpening';
import { errorText } from '../errorText';
import { LoadingSpinner } from './common/LoadingSpinner';

/** Never sent: the range is set to the current month before the first request. */
const THIS_MONTH = 'This Month';
/**
 * Compared exactly with a row's `colors`: upper case and without a leading #.
 */
const RED_DAY = 'D93D3D';
/**
 * One format for a picked date in its box and in the request, so the two cannot differ.
 */
const day = (date: Date) => formatDate(date, 'yyyy-MM-dd');

/** Day 1 of the month two before the current one, but in 2021; 1 January three years on. */
function pickerRequest(now: Date): DatePickerRequest {
  // A negative month rolls back into the year before: in February the month is 1 - 2 = -1, so
  // `first` is 1 December 2020. The picker's last date follows the current year: in 2024 it is 1
  // January 2027.
  return {
    initial: now,
    first: new Date(2021, now.getMonth() - 2, 1),
    last: new Date(now.getFullYear() + 3, 0, 1),
  };
}

/** "01 Jan" shows as "01" over "Jan"; a date too short to split shows whole on the first line. */
function dateLines(tanggal: string | undefined): [string, string] {
  const whole = text(tanggal);
  // A missing date needs its own check: its text is "null", which is 4 long and would otherwise be
  // split into an empty line and "ull".
  if (tanggal === undefined || whole.length < 4) return [whole, ''];
  // Counts from the end, so the day may have one or two digits: "1 Jan" gives "1" and "Jan". The
  // fourth character from the end, the space, is dropped.
  return [whole.slice(0, -4), whole.slice(-3)];
}

/**
 * One day of the list. Missing values are not hidden but go through `text`, so the row keeps its
 * layout and shows them as "null".
 */
function AttendanceRow({ day: row }: { day: Message }) {
  const red = row.colors === RED_DAY;
  const [upper, lower] = dateLines(row.tanggal);
  const lineStyle = [styles.dateLine, { color: red ? '#FFFFFF' : '#33ACEE' }];
  return (
    <View style={styles.row} testID={`attendance-row-${upper}`}>
      <View
        testID="date-box"
        style={[styles.dateBox, { backgroundColor: red ? '#D93D3D' : '#F3F4F6' }]}
      >
        <AppText style={lineStyle}>{upper}</AppText>
        <AppText style={lineStyle}>{lower}</AppText>
      </View>
      <View style={styles.detail}>
        <AppText style={styles.weekday}>{text(row.hari)}</AppText>
        <View style={styles.times}>
          <View style={styles.time}>
            <AppText style={styles.timeLabel}>Checkin</AppText>
            <AppText style={styles.timeValue}>{text(row.jamMasuk)}</AppText>
          </View>
          <View style={styles.time}>
            <AppText style={styles.timeLabel}>Checkout</AppText>
            <AppText style={styles.timeValue}>{text(row.jamKeluar)}</AppText>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Rows are keyed by position. Like `renderRow`, this stands outside the component so that the list
 * gets the same function on every render.
 */
const rowKey = (_row: Message, index: number) => String(index);
const renderRow = ({ item }: { item: Message }) => <AttendanceRow day={item} />;

/** The attendance day by day for a range that starts as this month up to today. */
export function AttendanceScreen({ route }: ScreenProps<'AttendanceScreen'>) {
  const { token } = route.params;
  // Read through the hook, so the panel gets a new height when the window changes, for example on
  // rotation.
  const { height } = useWindowDimensions();
  // Taken once, so both ends of the opening range come from the same moment even if midnight
  // passes before a later render. The pickers read the clock afresh on each press.
  const [openedAt] = useState(() => new Date());
  const [from, setFrom] = useState(THIS_MONTH);
  const [to, setTo] = useState(THIS_MONTH);
  const pickedFrom = useRef<Date | undefined>(undefined);
  const pickedTo = useRef<Date | undefined>(undefined);
  // One hook serves three places: the list reports its scrolling to it, the button appears and
  // acts through it, and each new reply resets it.
  const {
    listRef: scrollController,
    shown: showScrollTop,
    onScroll,
    scrollToTop,
    reset: resetScroll,
  } = useBackToTop<Message>();
  // Holds which end is being picked together with the picker's bounds; null means that the picker
  // is closed.
  const [picking, setPicking] = useState<{ end: 'from' | 'to'; request: DatePickerRequest } | null>(
    null,
  );

  // The first load replaces the placeholder range when the screen opens; later loads follow a
  // picked date.
  const { reply: attendance, reload } = useOpeningRequest(() => {
    // Local copies, because `setFrom` and `setTo` do not change `from` and `to` within this call,
    // and the request below needs the real dates at once.
    let rangeFrom = from;
    let rangeTo = to;
    if (rangeFrom === THIS_MONTH || rangeTo === THIS_MONTH) {
      // The pattern has a literal 01 for the day: opened on 15 March 2024, the range is 2024-03-01
      // to 2024-03-15.
      rangeFrom = formatDate(openedAt, 'yyyy-MM-01');
      rangeTo = day(openedAt);
      setFrom(rangeFrom);
      setTo(rangeTo);
    }
    const load = new AttendanceApi().getAttendance(token, rangeFrom, rangeTo);
    // Only logs; the same promise is returned, so the hook still learns of the failure.
    load.catch((error: unknown) => console.log(`attendance failed: ${errorText(error)}`));
    return load;
  });

  function onPicked(date: Date) {
    // Tells which box the date belongs to. With no picker open it is undefined, and then nothing
    // is changed or reloaded.
    const end = picking?.end;
    setPicking(null);
    if (end === 'from') {
      pickedFrom.current = date;
      // The loader reads `from` and `to` from its own render, so the new date goes out only with
      // the loader of a later render. The other end is left alone, and the two are not put in
      // order.
      setFrom(day(date));
      reload();
    } else if (end === 'to') {
      pickedTo.current = date;
      setTo(day(date));
      reload();
    }
  }

  // Null means that there is no reply to show, and the panel has the spinner; an empty list means
  // a reply without rows, and the panel stays blank.
  const rows = attendance.data ? (attendance.data.message ?? []) : null;
  // A new range starts at its first row, not where the previous one was left.
  useEffect(() => {
    // Effects run after the update is on screen, so on the first reply the list is already
    // mounted. Without data there is no list to move.
    if (attendance.data) resetScroll();
    // Only a new reply moves the list (`rows` is a new empty list on every render of a reply
    // without rows).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attendance.data]);

  // The list scrolls inside a page that scrolls too, so its panel needs a fixed height, 608 in a
  // window of 800; unbounded, it could not tell which rows are near the viewport. `as const` keeps
  // each `end` typed as "from" or "to", as `setPicking` requires. The back-to-top button stands
  // outside the page's `ScrollView`, so it stays in place while the content moves.
  return (
    <View style={styles.page}>
      <ScrollView {...MyBehaviour} contentContainerStyle={styles.content}>
        <View style={styles.range}>
          {(
            [
              ['From', from, 'from'],
              ['To', to, 'to'],
            ] as const
          ).map(([label, value, end]) => (
            <View key={end} style={styles.rangeColumn}>
              <AppText style={styles.rangeLabel}>{label}</AppText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${label} ${value}`}
                onPress={() => setPicking({ end, request: pickerRequest(new Date()) })}
                style={styles.rangeBox}
              >
                <AppText style={styles.rangeValue}>{value}</AppText>
              </Pressable>
            </View>
          ))}
        </View>
        <View style={{ height: 16 }} />
        <View style={[styles.panel, { height: height * 0.76 }]}>
          {rows ? (
            // A long range is hundreds of rows; only those near the viewport are drawn.
            <FlatList
              {...ReadingBehaviour}
              ref={scrollController}
              testID="attendance-list"
              data={rows}
              keyExtractor={rowKey}
              renderItem={renderRow}
              nestedScrollEnabled
              // Room under the last row, so the back-to-top button never covers it.
              contentContainerStyle={styles.listEnd}
              onScroll={onScroll}
              scrollEventThrottle={16}
            />
          ) : (
            <LoadingSpinner style={styles.loading} />
          )}
        </View>
      </ScrollView>
      {showScrollTop ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to top"
          onPress={scrollToTop}
          style={styles.toTop}
        >
          <MaterialIcons name="arrow-upward" size={22} color="#FFFFFF" aria-hidden />
        </Pressable>
      ) : null}
      <DatePicker
        request={picking?.request ?? null}
        onPicked={onPicked}
        onDismissed={() => setPicking(null)}
      />
    </View>
  );
}

const TO_TOP_SIZE = 44;
const TO_TOP_BOTTOM = 28;
/**
 * 44 + 28 = 72, the distance from the bottom of the page to the button's upper edge, used as
 * padding under the last row. Deriving it keeps the two in step when the button is resized or
 * moved.
 */
const TO_TOP_CLEARANCE = TO_TOP_SIZE + TO_TOP_BOTTOM;

/**
 * Must come after the three constants above, because `StyleSheet.create` reads them as the module
 * loads. The components can stand earlier, since they read `styles` only when rendered.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
  range: { flexDirection: 'row', gap: 12 },
  rangeColumn: { flex: 1 },
  rangeLabel: { fontSize: 14, fontWeight: '700', marginBottom: 6 },
  rangeBox: {
    backgroundColor: '#F3F4F6',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  rangeValue: { fontSize: 15, color: '#111827' },
  panel: { width: '100%' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E5E7EB',
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
  },
  dateBox: {
    width: 64,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  dateLine: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  detail: { flex: 1, marginLeft: 12 },
  weekday: { fontSize: 15, fontWeight: '700', color: '#111827' },
  times: { flexDirection: 'row', marginTop: 6 },
  time: { flex: 1 },
  timeLabel: { fontSize: 13, color: '#6B7280' },
  timeValue: { fontSize: 14, color: '#000000' },
  listEnd: { paddingBottom: TO_TOP_CLEARANCE },
  toTop: {
    position: 'absolute',
    right: 20,
    bottom: TO_TOP_BOTTOM,
    width: TO_TOP_SIZE,
    height: TO_TOP_SIZE,
    borderRadius: 10,
    backgroundColor: '#0097EA',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
