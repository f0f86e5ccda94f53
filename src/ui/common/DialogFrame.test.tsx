/*
 * Draws dialog and sheet routes over a ComingSoon screen and checks what is announced, what takes
 * the focus and which names are left on the navigation stack. The web cases switch the platform
 * and put a bare event target in place of the document, so that a keyup event runs through the
 * layer's own listener to the navigation. Both must be set before a route is drawn, because the
 * layer's effects read them as they run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import { renderApp, stackNames } from '../../../test/render';

jest.mock('../../platform/connectivity');
// The focus of the web's page is tested over a page of its own (focusReturn.test.ts).
jest.mock('./focusReturn', () => ({ takeFocus: () => () => {} }));

afterEach(() => jest.restoreAllMocks());

// Not queried by role: a dialog must not be one accessibility element, or its parts could not
// be reached one by one.
const dialog = (name: string) => screen.getByLabelText(name);

describe.each([
  [
    'a notification dialog',
    { name: 'NotificationDialog', params: { title: 'Payday', body: 'Salaries are paid.' } },
    'Payday',
    true,
  ],
  ['the progress dialog', { name: 'ProgressDialog' }, 'Please wait', false],
] as const)('%s', (_case, route, name, closable) => {
  it('is announced as a modal dialog by its name and takes the screen reader focus', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // When the method is a mock already, spyOn returns that mock with its earlier calls, which
    // would spoil the count of one below.
    focus.mockClear();
    renderApp({ name: 'ComingSoon' }, route);
    expect(dialog(name)).toHaveProp('role', 'dialog');
    expect(dialog(name)).toHaveProp('aria-modal', true);
    // The view handed to the screen reader is the one announced as the dialog.
    expect(focus).toHaveBeenCalledTimes(1);
    const [focused, event] = focus.mock.calls[0] as unknown as [
      { props: Record<string, unknown> },
      string,
    ];
    expect(event).toBe('focus');
    expect(focused.props).toMatchObject({ role: 'dialog', 'aria-label': name });
  });

  it(`${closable ? 'has' : 'has no'} "Close dialog" button`, () => {
    renderApp({ name: 'ComingSoon' }, route);
    // The query gives null instead of throwing, so one test body serves both the closable and the
    // unclosable dialog.
    const close = screen.queryByRole('button', { name: 'Close dialog' });
    expect(close !== null).toBe(closable);
    if (close) {
      fireEvent.press(close);
      expect(stackNames()).toEqual(['ComingSoon']);
    }
  });
});

it('a tap inside the box does not close the dialog', () => {
  renderApp(
    { name: 'ComingSoon' },
    { name: 'NotificationDialog', params: { title: 'Payday', body: 'Salaries are paid.' } },
  );
  // The press climbs from the text to the nearest ancestor that handles it. The backdrop is a
  // sibling of the box, so none is found; a backdrop wrapped around the box would close the dialog
  // here.
  fireEvent.press(screen.getByText('Salaries are paid.'));
  expect(stackNames()).toEqual(['ComingSoon', 'NotificationDialog']);
});

/** A page that knows which of its keyup listeners are still there. */
class Page extends EventTarget {
  readonly keyup = new Set<unknown>();
  override addEventListener(...args: Parameters<EventTarget['addEventListener']>) {
    // The layer also listens for keydown, to hold Tab inside; only keyup is kept, so one open
    // dialog counts as 1.
    if (args[0] === 'keyup') this.keyup.add(args[1]);
    super.addEventListener(...args);
  }
  override removeEventListener(...args: Parameters<EventTarget['removeEventListener']>) {
    // The set matches by identity, so its size falls only if the very function that was added is
    // removed.
    if (args[0] === 'keyup') this.keyup.delete(args[1]);
    super.removeEventListener(...args);
  }
}

describe('on the web, Escape', () => {
  const globals = globalThis as unknown as { document?: Page };
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    globals.document = new Page();
  });
  afterEach(() => {
    // A layer may still be drawn at this point; its cleanup uses the page it kept, not this
    // global.
    delete globals.document;
  });
  const pressEscape = () =>
    act(() => {
      globals.document?.dispatchEvent(Object.assign(new Event('keyup'), { key: 'Escape' }));
    });
  const payday = {
    name: 'NotificationDialog',
    params: { title: 'Payday', body: 'Salaries are paid.' },
  } as const;
  const letter = {
    name: 'NewComerSheet',
    params: {
      fullname: 'Fajar Nugroho',
      department: 'Information Technology',
      jobtitle: 'Junior Data Analyst',
      joindate: '14 December 2026',
      companyName: 'PT Teska Solusi Indonesia',
      picture: '',
    },
  } as const;

  // With two dialogs open both listeners receive the same keyup, but only the one whose route is
  // focused goes back, so one of the two stays.
  it.each([
    ['a dialog', [payday], ['ComingSoon']],
    ['the welcome-letter sheet', [letter], ['ComingSoon']],
    [
      'the upload-method sheet',
      [{ name: 'ChooseMethodSheet', params: { formKey: 'x' } }],
      ['ComingSoon'],
    ],
    ['only the dialog in front', [payday, payday], ['ComingSoon', 'NotificationDialog']],
    [
      'not the progress dialog, which no tap closes',
      [{ name: 'ProgressDialog' }],
      ['ComingSoon', 'ProgressDialog'],
    ],
  ] as const)('closes %s', (_case, layers, left) => {
    renderApp({ name: 'ComingSoon' }, ...(layers as unknown as { name: 'ComingSoon' }[]));
    pressEscape();
    expect(stackNames()).toEqual(left);
  });

  it('stops listening when the dialog has closed', () => {
    renderApp({ name: 'ComingSoon' }, payday);
    expect(globals.document?.keyup.size).toBe(1);
    pressEscape();
    expect(globals.document?.keyup.size).toBe(0);
    // A second Escape with nothing open must not take the screen away.
    pressEscape();
    expect(stackNames()).toEqual(['ComingSoon']);
  });
});
