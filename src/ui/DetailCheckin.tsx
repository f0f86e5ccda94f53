/*
 * Confirms a check-in with the employee's name, place, date and time. Two requests to the server
 * run side by side: the one in useResultScreen decides between the skeleton and the loaded frame,
 * and getDataCheckin fills in place and time. Either may finish first, so both values start as a
 * waiting text and are replaced when the second request delivers them.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { UserDetailApi } from '../api/UserDetailApi';
import { ReadingBehaviour } from '../MyBehaviour';
import type { ScreenProps } from '../navigation/routes';
import { text } from '../text';
import { useMounted } from './common/useMounted';
import { useOpening } from './common/useOpening';
import { IconText } from './results/IconText';
import { ResultFrame } from './results/ResultFrame';
import { resultPage } from './results/resultPage';
import { ResultSkeleton } from './results/ResultSkeleton';
import { useResultScreen } from './results/useResultScreen';

/**
 * Also the final text when the server has no value or the request fails, since nothing replaces it
 * then.
 */
const WAITING = 'Please wait..';

/** Confirms a recorded check-in with the place and time the server now has. */
export function DetailCheckin({ navigation, route }: ScreenProps<'DetailCheckin'>) {
  const { token } = route.params;
  const mounted = useMounted();
  // The route name is the screen that the close icon opens on top of this one.
  const { dateText, dashboard } = useResultScreen(token, 'Navigasi');
  const [checkinAddress, setCheckinAddress] = useState(WAITING);
  const [checkinTime, setCheckinTime] = useState(WAITING);

  // A failure here is logged and leaves the frame alone: the name and date stay, with the waiting
  // text for place and time.
  function getDataCheckin() {
    new UserDetailApi()
      .getDetail(token)
      .then((reply) => {
        // The reply may come after the user has closed the screen, and must not set state then.
        if (!mounted.current) return;
        const address = reply.history?.address;
        const time = reply.history?.timeIn;
        // Each value is set on its own, so a reply without an address but with the time 08:01
        // shows "Please wait.." next to "08:01".
        if (address !== undefined) setCheckinAddress(address);
        if (time !== undefined) setCheckinTime(time);
      })
      .catch((error: unknown) => console.log(`check-in details failed: ${String(error)}`));
  }

  useOpening(getDataCheckin);

  return (
    <ScrollView
      {...ReadingBehaviour}
      style={resultPage.page}
      contentContainerStyle={resultPage.content}
    >
      {dashboard.state === 'done' ? (
        <ResultFrame
          heading="Check-In Successful"
          label="Personal Check-In"
          fullname={text(dashboard.data.message?.fullname)}
        >
          <IconText icon="location-on" value={checkinAddress} />
          <View style={resultPage.when}>
            <IconText icon="calendar-today" value={dateText} />
            <IconText icon="access-time" value={checkinTime} />
          </View>
        </ResultFrame>
      ) : (
        <ResultSkeleton
          rows={[
            ['Fullname', 'person'],
            ['ID Number', 'badge'],
            ['Check-In Location', 'location-on'],
            ['Scan Date & Time', 'event'],
          ]}
        />
      )}
    </ScrollView>
  );
}
