import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { formatDate } from '../../dateText';
import { useLayoutEffect, useState } from 'react';
import { UserDetailApi } from '../../api/UserDetailApi';
import type { ModelUserDetail } from '../../model/ModelUserDetail';
import type { RootStackParamList } from '../../navigation/routes';
import { useOpeningRequest } from '../common/useOpening';
import { CloseButton } from './CloseButton';

const DATE_FORMAT = 'dd MMMM yyyy';

/** A dashboard request whose failure is written down; the screen stays in its loading layout. */
function dashboardRequest(token: string): Promise<ModelUserDetail> {
  const request = new UserDetailApi().getDetail(token);
  request.catch((error: unknown) => console.log(`dashboard failed: ${String(error)}`));
  return request;
}

/**
 * What both result screens start with: the moment they opened, one dashboard request when they
 * open, and the close icon that pushes `closeTo`.
 */
export function useResultScreen(token: string, closeTo: 'Navigasi' | 'HomeScreen') {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [openedAt] = useState(() => new Date());
  const { reply: dashboard } = useOpeningRequest(() => dashboardRequest(token));

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <CloseButton onPress={() => navigation.push(closeTo)} />,
    });
  }, [navigation, closeTo]);

  return { openedAt, dateText: formatDate(openedAt, DATE_FORMAT), dashboard };
}
