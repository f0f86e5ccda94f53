import { useEffect } from 'react';
import type { DatePickerProps, DatePickerRequest } from '../datePicker';

export type { DatePickerProps, DatePickerRequest };

/** Stands in for the date picker: the test reads what it was opened with and answers it. */
export const datePickerFake = {
  props: null as DatePickerProps | null,
  /** The open picker's request; null while none shows. */
  get request(): DatePickerRequest | null {
    return this.props?.request ?? null;
  },
  pick(date: Date) {
    this.props?.onPicked(date);
  },
  dismiss() {
    this.props?.onDismissed();
  },
  reset() {
    this.props = null;
  },
};

export function DatePicker(props: DatePickerProps) {
  useEffect(() => {
    datePickerFake.props = props;
  });
  return null;
}
