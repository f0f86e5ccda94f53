import type { GroupScreens } from '../routes';
import { HomeScreen } from '../../ui/HomeScreen';
import { PopupDialog } from '../../ui/home/PopupDialog';
import { Navigasi } from '../../ui/Navigasi';

/** The main screen: the navigation shell, its home screen and the home screen's pop-up. */
export const mainScreens = { Navigasi, HomeScreen, PopupDialog } satisfies GroupScreens<'main'>;
