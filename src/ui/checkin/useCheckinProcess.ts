import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { CheckinApi } from '../../api/CheckinApi';
import { DecodeError } from '../../model/json';
import type { ModelCheckin } from '../../model/ModelCheckin';
import { pushRoute, replaceTop } from '../../navigation/navigationRef';
import type { RootStackParamList } from '../../navigation/routes';
import { text } from '../../text';
import { useMounted } from '../common/useMounted';
import { clockText } from './clockText';
import { errorText } from '../../errorText';

const CHECKIN_NOT_SENT = 'The check-in could not be sent. Check your connection and try again.';
const CHECKIN_NOT_READ = "The server's answer to the check-in could not be read. Try again.";

/**
 * How a check-in ended: answered (recorded or refused, the screen is on its way out), failed
 * (the failure dialog is up and the screen takes another try), or ignored because one was
 * already under way.
 */
export type CheckinOutcome = 'answered' | 'failed' | 'busy';

/**
 * The check-in both check-in screens share: sends it, then replaces the screen with the result,
 * or shows the refusal dialog and, `returnMs` later, a new navigation shell in place of
 * whatever is on top. A check-in that cannot be sent or read shows the failure dialog instead.
 */
export function useCheckinProcess(token: string, openedAt: Date, returnMs: number) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const mounted = useMounted();
  const checkinStatus = useRef<boolean | undefined>(undefined);
  const sending = useRef(false);
  const [returning, setReturning] = useState(false);

  function faildCheckin(message?: string) {
    pushRoute('CheckinFailedDialog', { time: clockText(openedAt, true), message });
  }

  function animateStart() {
    setReturning(true);
  }

  useEffect(() => {
    if (!returning) return;
    const timer = setTimeout(() => replaceTop('Navigasi'), returnMs);
    return () => clearTimeout(timer);
  }, [returning, returnMs]);

  async function send(
    latitudeText: string,
    longitudeText: string,
    addressText: string,
  ): Promise<{ reply?: ModelCheckin; failure?: string }> {
    try {
      const reply = await new CheckinApi().checkin(latitudeText, longitudeText, addressText, token);
      return { reply };
    } catch (error) {
      console.log(`check-in failed: ${errorText(error)}`);
      return { failure: error instanceof DecodeError ? CHECKIN_NOT_READ : CHECKIN_NOT_SENT };
    }
  }

  return async function checkinProcess(
    latitudeText: string,
    longitudeText: string,
    addressText: string,
  ): Promise<CheckinOutcome> {
    if (sending.current) return 'busy';
    sending.current = true;
    const { reply, failure } = await send(latitudeText, longitudeText, addressText);
    sending.current = false;
    if (!mounted.current) return 'answered';
    if (reply) {
      checkinStatus.current = reply.status;
      console.log(`${text(reply.status)} ini status checkin`);
      console.log(`${text(reply.message)} ini message checkin`);
      if (checkinStatus.current === true) {
        sending.current = true;
        navigation.replace('DetailCheckin', { token });
        return 'answered';
      }
      if (checkinStatus.current === false) {
        sending.current = true;
        faildCheckin();
        animateStart();
        return 'answered';
      }
    }
    faildCheckin(failure ?? CHECKIN_NOT_READ);
    return 'failed';
  };
}
