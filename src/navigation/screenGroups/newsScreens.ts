import type { GroupScreens } from '../routes';
import { ComingSoon } from '../../ui/ComingSoon';
import { NewsDetailScreen } from '../../ui/NewsDetailScreen';

/** A news item, and the page of a menu entry that is not built yet. */
export const newsScreens = { NewsDetailScreen, ComingSoon } satisfies GroupScreens<'news'>;
