import type { GroupScreens } from '../routes';
import { GetProductScreen } from '../../ui/shop/GetProductScreen';
import { SelectProdukScreen } from '../../ui/shop/SelectProdukScreen';

/** The shop and a product's page. */
export const shopScreens = { GetProductScreen, SelectProdukScreen } satisfies GroupScreens<'shop'>;
