import { JSDOM } from 'jsdom';

/**
 * The web build's page, in a test file that otherwise runs as on a phone: a jsdom window's
 * `document` and `HTMLElement` stand in the globals while the file's tests run.
 */
export function useWebDocument(): void {
  const dom = new JSDOM('<!doctype html><body></body>');
  const globals = globalThis as unknown as Record<string, unknown>;
  beforeAll(() => {
    globals.document = dom.window.document;
    globals.HTMLElement = dom.window.HTMLElement;
  });
  afterAll(() => {
    delete globals.document;
    delete globals.HTMLElement;
    dom.window.close();
  });
}
