/** On phones the platform's own picker; the web draws its own dialog (`DatePicker.web.tsx`). */
export {
  DatePicker,
  type DatePickerProps,
  type DatePickerRequest,
} from '../../platform/datePicker';
