import { ChooseMethodSheet } from '../../ui/form/ChooseMethodSheet';
import { CutiScreen } from '../../ui/form/CutiScreen';
import { FormCategoryScreen } from '../../ui/form/FormCategoryScreen';
import { FormResultDialog } from '../../ui/form/FormResultDialog';
import { FormSakitScreen } from '../../ui/form/FormSakitScreen';
import { IzinScreen } from '../../ui/form/IzinScreen';

/** The request forms, the document sheet and the dialog with the result of a send. */
export const formScreens = {
  FormCategoryScreen,
  CutiScreen,
  IzinScreen,
  FormSakitScreen,
  FormResultDialog,
  ChooseMethodSheet,
};
