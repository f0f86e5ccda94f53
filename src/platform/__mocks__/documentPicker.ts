import type { PickedDocument } from '../documentPicker';

export type { PickedDocument };

/** Stands in for the file picker: the test sees what it offers and picks or cancels. */
export const documentPickerFake = {
  /** The extensions the open picker offers; null while none is open. */
  offered: null as string[] | null,
  resolve: null as ((picked: PickedDocument | null) => void) | null,
  reject: null as ((error: Error) => void) | null,
  pick(document: PickedDocument) {
    const resolve = this.resolve;
    this.offered = null;
    this.resolve = null;
    resolve?.(document);
  },
  cancel() {
    const resolve = this.resolve;
    this.offered = null;
    this.resolve = null;
    resolve?.(null);
  },
  /** The picker fails, as when the chosen file cannot be copied. */
  fail(error: Error) {
    const reject = this.reject;
    this.offered = null;
    this.resolve = null;
    this.reject = null;
    reject?.(error);
  },
  reset() {
    this.offered = null;
    this.resolve = null;
    this.reject = null;
  },
};

export function pickDocument(extensions: string[]): Promise<PickedDocument | null> {
  documentPickerFake.offered = extensions;
  return new Promise((resolve, reject) => {
    documentPickerFake.resolve = resolve;
    documentPickerFake.reject = reject;
  });
}
