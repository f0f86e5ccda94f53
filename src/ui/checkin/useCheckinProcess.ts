import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { CheckinApi } from '../../api/CheckinApi';
import { pushRoute, replaceTop } from '../../navigation/navigationRef';
import type { RootStackParamList } from '../../navigation/routes';
import { text } from '../../text';
import { useMounted } from '../common/useMounted';
import { clockText } from './clockText';

/**
 * The check-in both check-in screens share: sends it, then replaces the screen with the result,
 * or shows the refusal dialog and, `returnMs` later, a new navigation shell in place of
 * whatever is on top.
 */
export function useCheckinProcess(token: string, openedAt: Date, returnMs: number) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const mounted = useMounted();
  const checkinStatus = useRef<boolean | undefined>(undefined);
  const [returning, setReturning] = useState(false);

  function faildCheckin() {
    pushRoute('CheckinFailedDialog', { time: clockText(openedAt, true) });
  }

  function animateStart() {
    setReturning(true);
  }

  useEffect(() => {
    if (!returning) return;
    const timer = setTimeout(() => replaceTop('Navigasi'), returnMs);
    return () => clearTimeout(timer);
  }, [returning, returnMs]);

  return async function checkinProcess(
    latitudeText: string,
    longitudeText: string,
    addressText: string,
  ) {
    try {
      const reply = await new CheckinApi().checkin(latitudeText, longitudeText, addressText, token);
      if (!mounted.current) return;
      checkinStatus.current = reply.status;
      console.log(`${text(reply.status)} ini status checkin`);
      console.log(`${text(reply.message)} ini message checkin`);
      if (checkinStatus.current === true) {
        navigation.replace('DetailCheckin', { token });
      } else if (checkinStatus.current === false) {
        faildCheckin();
        animateStart();
      }
    } catch (error) {
      console.log(`check-in failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
}
