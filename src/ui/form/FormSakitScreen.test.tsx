/*
 * Runs the sick-leave form through the rendered app, from choosing a document to the result
 * dialog. The camera, the pickers and other platform modules are mocked, while uploads go to a
 * test server that records their parts. The clock is faked, so snack bars and the return to the
 * shell move only when a test advances it. The helpers build on each other: open the form first,
 * then deliver a document, then submit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { cameraFake, datePickerFake, documentPickerFake } from '../../../test/fakes';
import { useTestServer, type Reply } from '../../../test/httpTestServer';
import { renderApp, stackNames, topRoute } from '../../../test/render';
import { advance, settle, until } from '../../../test/waiting';
import { navigationRef } from '../../navigation/navigationRef';
import { snackBarBackground } from '../../../test/snackBar';

/**
 * Compared with the snack bar's background to tell an error bar from an ordinary one.
 */
const RED = '#D32F2F';

jest.mock('../../platform/camera');
jest.mock('../../platform/documentPicker');
jest.mock('../../platform/formFile');
jest.mock('../../platform/datePicker');
jest.mock('../../platform/connectivity');
jest.mock('../../platform/push');
jest.mock('../../platform/notifications');
jest.mock('../../platform/packageInfo');

const server = useTestServer();
const TOKEN = 'tok-sakit-1';
const SEND = 'POST /api/otherForm/formSakit';
const ADD = 'Upload Surat Keterangan Sakit';
const EMPTY = 'Reason & File cannot be empty';
const WAIT = 'Please Wait Uploading Document';

const FORM = {
  status: true,
  dataEmployee: { Fullname: 'Andi Pratama', Company: 'PT Teska', EmployeeID: 'EMP001' },
  dataOption: [{ kode: '1', menuText: 'Datang Terlambat' }],
};

let dir: string;
let photoPath: string;
let filePath: string;
// Both documents are real files in a temporary directory, made once because the tests do not
// change them. The PDF text is 13 bytes long, the same size the fake picker reports for it.
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sakit-screen-'));
  photoPath = path.join(dir, 'IMG_0001.jpg');
  filePath = path.join(dir, 'surat dokter.pdf');
  fs.writeFileSync(photoPath, Buffer.from([0xff, 0xd8, 0xff, 0x01]));
  fs.writeFileSync(filePath, Buffer.from('%PDF-1.4 note'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

let log: jest.SpyInstance;
/**
 * Keeps the first argument of each call as a string, which is enough because the form logs one
 * value at a time.
 */
const logged = () => log.mock.calls.map(([line]) => String(line));

beforeEach(() => {
  // `nextTick`, `setImmediate` and `queueMicrotask` stay real so that Node's network code can go
  // on working while `setTimeout` waits for the test to move the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Months count from zero, so this is 15 March 2024, the day the upload test expects as
  // '2024-03-15'. It has to follow `useFakeTimers`, since the system time can be set only on a
  // fake clock.
  jest.setSystemTime(new Date(2024, 2, 15, 9, 30));
  // The fakes outlive a single test, and one test sets `allowed` to false, so they are reset
  // before the next one starts.
  cameraFake().reset();
  documentPickerFake().reset();
  datePickerFake().reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // A promise that never settles keeps the dashboard request pending, so no dashboard reply can
  // change the screen during a test.
  server.current.on('GET /api/dashboard', () => new Promise(() => {}));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Starts with the menu underneath the form, which gives `goBack` a screen to land on. The employee
 * data comes from the formIzin address, which the sick-leave form reads too. The "Reason" field
 * appears only after that reply, so waiting for it means the form is ready.
 */
async function openForm() {
  server.current.on('GET /api/otherForm/formIzin', { body: FORM });
  renderApp(
    { name: 'FormCategoryScreen', params: { token: TOKEN } },
    { name: 'FormSakitScreen', params: { token: TOKEN } },
  );
  server.current.on('GET /api/otherForm', () => new Promise(() => {}));
  await until(() => screen.queryByLabelText('Reason') !== null, 'the form');
}

const button = (name: string) => screen.getByRole('button', { name });
const sent = () => server.current.requestsTo(SEND);
const thumbnail = () => screen.queryByLabelText("Photo of the doctor's note");

/** Opens the sheet and chooses the camera; the sheet stays until the user closes it. */
async function fromCamera() {
  fireEvent.press(button(ADD));
  fireEvent.press(button('From Camera'));
  // A refused permission opens no camera, so waiting for a pending photo alone would never end in
  // that case.
  await until(() => cameraFake().pending !== null || !cameraFake().allowed, 'the camera');
}

/**
 * The photo is delivered before the sheet is closed. The asynchronous `act` lets the form's code
 * after its `await` run and update the preview before the test goes on.
 */
async function takePhoto() {
  await fromCamera();
  await act(async () => cameraFake().shoot({ path: photoPath, uri: `file://${photoPath}` }));
  act(() => navigationRef.goBack());
}

async function fromFile() {
  fireEvent.press(button(ADD));
  fireEvent.press(button('From File'));
  // `offered` holds the extensions the picker was opened with, so a value other than null means
  // the form has reached it.
  await until(() => documentPickerFake().offered !== null, 'the file picker');
}

async function pickFile() {
  await fromFile();
  await act(async () =>
    documentPickerFake().pick({
      path: filePath,
      name: 'surat dokter.pdf',
      size: 13,
      extension: 'pdf',
    }),
  );
}

/**
 * Returns when the server has received the upload, not when the form has handled the answer, so
 * callers wait for the dialog themselves. The count must be exactly 1, which limits this helper to
 * the first upload of a test.
 */
async function submitAndWait(reply: Reply | (() => Promise<Reply>), reason = 'Demam tinggi') {
  server.current.on(SEND, reply);
  fireEvent.changeText(screen.getByLabelText('Reason'), reason);
  fireEvent.press(button('Submit'));
  await until(() => sent().length === 1, 'the upload');
}

/**
 * The document travels in the multipart part called 'image', whether it is a photo or a PDF.
 */
const uploadedName = (index = 0) =>
  sent()[index]?.parts.find((part) => part.name === 'image')?.filename;

describe('the document', () => {
  it('shows a photo as a thumbnail and a file by its name, from a picker of jpg, pdf and png', async () => {
    await openForm();
    expect(screen.getByLabelText('Name').props.value).toBe('Andi Pratama');
    expect(screen.getByLabelText('Reason').props.value).toBe('');
    await takePhoto();
    expect(thumbnail()?.props.source).toEqual({ uri: `file://${photoPath}` });
    // 'false' comes from the add button, which logs the source flags, and the path line from the
    // delivered photo.
    expect(logged()).toEqual(expect.arrayContaining(['false', `ini pathhh ${photoPath}`]));
    await fromFile();
    expect(documentPickerFake().offered).toEqual(['jpg', 'pdf', 'png']);
    // The sheet closes at once for the file picker.
    expect(stackNames()).toEqual(['FormCategoryScreen', 'FormSakitScreen']);
    await act(async () =>
      documentPickerFake().pick({
        path: filePath,
        name: 'surat dokter.pdf',
        size: 13,
        extension: 'pdf',
      }),
    );
    expect(thumbnail()).toBeNull();
    expect(screen.getByText('surat dokter.pdf')).toBeTruthy();
    // The last five lines follow the order in which the form logs a picked file: name, a fixed
    // 'null', size, extension and path.
    expect(logged().slice(-5)).toEqual(['surat dokter.pdf', 'null', '13', 'pdf', filePath]);
  });

  it('closes the sheet from beside it without choosing', async () => {
    await openForm();
    fireEvent.press(button(ADD));
    expect(topRoute()?.name).toBe('ChooseMethodSheet');
    fireEvent.press(button('Close dialog'));
    await settle();
    expect(stackNames()).toEqual(['FormCategoryScreen', 'FormSakitScreen']);
    // Zero openings and no offered extensions show that neither source was started.
    expect([cameraFake().opened, documentPickerFake().offered]).toEqual([0, null]);
  });

  it('writes where the document came from, as it was before the choice, each time the sheet opens', async () => {
    await openForm();
    /** The two lines the add button writes: `fromFile`, then `fromCamera`. */
    const opening = () => {
      // Remembering the count before the press separates the new lines from those of earlier
      // choices. The button logs synchronously, so they can be read without waiting.
      const before = logged().length;
      fireEvent.press(button(ADD));
      return logged().slice(before, before + 2);
    };
    expect(opening()).toEqual(['false', 'false']);
    act(() => navigationRef.goBack());
    await takePhoto();
    // After a photo only the second flag is set, and after a file, below, only the first: the two
    // sources exclude each other.
    expect(opening()).toEqual(['false', 'true']);
    act(() => navigationRef.goBack());
    await pickFile();
    expect(opening()).toEqual(['true', 'false']);
    act(() => navigationRef.goBack());
  });

  // Each case delivers a document from one source and then cancels the other. Checking the
  // uploaded name as well as the preview makes sure that both still refer to the first document.
  it.each([
    ['a photo stays when the file picker is cancelled', true],
    ['a file stays when the camera is cancelled', false],
  ])('%s, in the preview and in the upload', async (_c, photoFirst) => {
    await openForm();
    if (photoFirst) {
      await takePhoto();
      await fromFile();
      await act(async () => documentPickerFake().cancel());
    } else {
      await pickFile();
      await fromCamera();
      await act(async () => cameraFake().cancel());
      act(() => navigationRef.goBack());
    }
    if (photoFirst) expect(thumbnail()).toBeTruthy();
    else expect(screen.getByText('surat dokter.pdf')).toBeTruthy();
    expect(screen.queryByText(/could not be opened/)).toBeNull();
    await submitAndWait({ body: { status: false, message: 'x' } });
    expect(uploadedName()).toBe(photoFirst ? 'IMG_0001.jpg' : 'surat dokter.pdf');
  });

  // The camera's sheet stays open until the user closes it; the file picker's closes itself.
  it.each([
    ['camera', fromCamera, () => cameraFake().fail(new Error('busy')), 'The camera', true],
    [
      'file picker',
      fromFile,
      () => documentPickerFake().fail(new Error('no copy')),
      'The file',
      false,
    ],
  ])(
    'says why when the %s fails, writes the failure, and keeps the document',
    async (c, open, failure, what, sheetStays) => {
      await openForm();
      // A document is chosen before the failure so that there is something to lose. The final
      // check would otherwise prove nothing.
      await pickFile();
      await open();
      await act(async () => failure());
      await until(() => screen.queryByText(`${what} could not be opened.`) !== null, 'the failure');
      expect(logged()).toContain(
        c === 'camera' ? 'camera failed: busy' : 'file picker failed: no copy',
      );
      expect(snackBarBackground()).toBe(RED);
      if (sheetStays) act(() => navigationRef.goBack());
      expect(screen.getByText('surat dokter.pdf')).toBeTruthy();
      // Moves the clock on so that the snack bar's time passes inside this test.
      await advance(4000);
    },
  );

  it('says why when the camera is refused, and changes nothing', async () => {
    await openForm();
    await pickFile();
    cameraFake().allowed = false;
    await fromCamera();
    await until(() => screen.queryByText(/camera is needed to photograph/) !== null);
    // Zero openings show that permission is asked for before the camera is started.
    expect(cameraFake().opened).toBe(0);
    act(() => navigationRef.goBack());
    expect(screen.getByText('surat dokter.pdf')).toBeTruthy();
    await advance(4000);
  });
});

describe('sending', () => {
  // Each row leaves out one of the two required inputs and fills in the other, so both halves of
  // the check are covered.
  it.each([
    ['no document', false, 'Demam'],
    ['no reason', true, ''],
  ])('with %s shows the red snack bar and sends nothing', async (_c, withFile, reason) => {
    await openForm();
    if (withFile) await pickFile();
    fireEvent.changeText(screen.getByLabelText('Reason'), reason);
    fireEvent.press(button('Submit'));
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(snackBarBackground()).toBe(RED);
    expect(logged()).toContain('gaada data');
    // Gives an upload the chance to arrive before the test states that there was none.
    await settle();
    expect(sent()).toEqual([]);
    await advance(4000);
  });

  it('uploads the typed reason alone, then shows the snack bars in turn, the dialog and, 3 s on, a new shell', async () => {
    await openForm();
    await pickFile();
    await submitAndWait({ body: { status: true, message: 'Sent to Budi' } }, 'Demam tinggi');
    // The first three parts are the text fields in the order they are sent. Both dates are the
    // fixed day, because the form starts with today for the start and the end.
    expect(
      sent()[0]
        ?.parts.slice(0, 3)
        .map((part) => [part.name, part.value]),
    ).toEqual([
      ['from', '2024-03-15'],
      ['to', '2024-03-15'],
      ['reason', 'Demam tinggi'],
    ]);
    expect(screen.getByText(WAIT)).toBeTruthy();
    await until(() => topRoute()?.name === 'FormResultDialog');
    expect(screen.getByText('Sent to Budi')).toBeTruthy();
    expect(screen.getByLabelText('Success')).toBeTruthy();
    // Snack bars queue up. The success bar has been requested by now but waits behind the upload
    // bar, which lasts 4 s.
    expect(screen.queryByText('Process Success')).toBeNull();
    // One millisecond short of the 3000 ms return time the dialog must still be on top; the next
    // step of 1 ms completes it and opens the new shell.
    await advance(2999);
    expect(topRoute()?.name).toBe('FormResultDialog');
    await advance(1);
    expect(stackNames()).toEqual(['FormCategoryScreen', 'FormSakitScreen', 'Navigasi']);
    // Together with the 3000 ms above this makes 4000 ms, when the upload bar ends and the success
    // bar takes its turn.
    await advance(1000);
    expect(screen.getByText('Process Success')).toBeTruthy();
    await advance(4000);
  });

  it('goes straight to the failure dialog on a refusal and keeps every input', async () => {
    await openForm();
    await takePhoto();
    await submitAndWait({ body: { status: false, message: 'Dokumen tidak terbaca' } }, 'Demam');
    await until(() => topRoute()?.name === 'FormResultDialog');
    expect(screen.getByText('Dokumen tidak terbaca')).toBeTruthy();
    expect(screen.getByLabelText('Failed')).toBeTruthy();
    expect(logged()).toContain('false');
    // 8 s is longer than the upload bar's 4 s, so a queued success bar would have been seen by
    // now.
    await advance(8000);
    expect(screen.queryByText('Process Success')).toBeNull();
    act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['FormCategoryScreen', 'FormSakitScreen']);
    expect(thumbnail()).toBeTruthy();
    expect(screen.getByLabelText('Reason').props.value).toBe('Demam');
  });

  it('uploads once while an upload runs, and again after its answer', async () => {
    await openForm();
    await pickFile();
    // Holds the upload open until the test calls `answer`. The second press of "Submit" falls into
    // that gap and must not add a request.
    let answer: (reply: Reply) => void = () => {};
    await submitAndWait(() => new Promise<Reply>((resolve) => (answer = resolve)));
    fireEvent.press(button('Submit'));
    await settle();
    expect(sent()).toHaveLength(1);
    answer({ body: { status: false, message: 'Coba lagi' } });
    await until(() => topRoute()?.name === 'FormResultDialog');
    act(() => navigationRef.goBack());
    // The refusal has released the form's lock, so this press sends a second upload. A direct
    // reply replaces the handler that waited for `answer`.
    server.current.on(SEND, { body: { status: false, message: 'Coba lagi' } });
    fireEvent.press(button('Submit'));
    await until(() => sent().length === 2);
    await until(() => topRoute()?.name === 'FormResultDialog');
    await advance(8000);
  });

  it('says why when the upload cannot reach the server, and keeps the document', async () => {
    await openForm();
    await pickFile();
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Demam');
    // The address changes only after the form has loaded from the test server. `finally` puts it
    // back even if the wait throws, so later tests still reach their server.
    const saved = process.env.HR_TEST_BASE_URL;
    process.env.HR_TEST_BASE_URL = 'http://127.0.0.1:1';
    try {
      fireEvent.press(button('Submit'));
      await until(() => topRoute()?.name === 'FormResultDialog');
    } finally {
      process.env.HR_TEST_BASE_URL = saved;
    }
    expect(
      screen.getByText('The request could not be sent. Check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Failed')).toBeTruthy();
    act(() => navigationRef.goBack());
    expect(screen.getByText('surat dokter.pdf')).toBeTruthy();
    await advance(4000);
  });

  it('sends a filed request only once: a tap that still reaches "Submit" after success sends nothing', async () => {
    await openForm();
    await pickFile();
    await submitAndWait({ body: { status: true, message: 'Sent to Budi' } });
    await until(() => topRoute()?.name === 'FormResultDialog');
    // The dialog covers the form, so the query has to include hidden elements to find the button.
    // The press then tests the form's own lock, not the dialog's cover.
    const covered = screen.getByLabelText('Submit', { includeHiddenElements: true });
    fireEvent.press(covered);
    await settle();
    expect(sent()).toHaveLength(1);
    await advance(8000);
  });

  it.each([
    ['a success', { body: { status: true, message: 'Sent' } }, undefined],
    ['an unreadable reply', { body: '<html>busy</html>' }, 'sick-leave request failed'],
  ])('drops %s that arrives after the form has gone', async (_c, reply: Reply, failure) => {
    await openForm();
    await pickFile();
    let answer: (reply: Reply) => void = () => {};
    await submitAndWait(() => new Promise<Reply>((resolve) => (answer = resolve)));
    act(() => navigationRef.goBack());
    answer(reply);
    // Only the unreadable reply leaves a line in the log to wait for. A success that arrives late
    // is dropped silently, so `settle` has to do there.
    if (failure) await until(() => logged().some((line) => line.startsWith(failure)));
    await settle();
    // More than twice the 3 s return time, so a return started by mistake would have put
    // 'Navigasi' on the stack.
    await advance(8000);
    expect(stackNames()).toEqual(['FormCategoryScreen']);
  });
});
