/*
 * Collects the days, a reason and one document, and uploads them as a sick-leave request. The add
 * button opens a sheet whose choice arrives in the route params, and an effect then starts the
 * camera or the file picker. Whichever delivers a document replaces the one in state, which
 * `submit` reads. After an accepted upload the result dialog opens and the timed return to the
 * shell starts; after a refusal or a failure the inputs stay for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { FormIzinApi } from '../../api/FormIzinApi';
import { OtherFormSakitApi } from '../../api/OtherFormSakitApi';
import { MyBehaviour } from '../../MyBehaviour';
import { pushRoute } from '../../navigation/navigationRef';
import type { ScreenProps } from '../../navigation/routes';
import { requestCameraPermission, takePhoto, type CapturedPhoto } from '../../platform/camera';
import { pickDocument } from '../../platform/documentPicker';
import { text } from '../../text';
import { useSnackBar } from '../common/SnackBar';
import { useOpeningRequest } from '../common/useOpening';
import { useMounted } from '../common/useMounted';
import { DateTiles, dayText } from './DateTiles';
import { DocumentRow } from './DocumentRow';
import { EmployeeFields } from './EmployeeFields';
import { FormButtons } from './FormButtons';
import { formStyles, RED } from './formStyles';
import { ReasonField } from './ReasonField';
import { sendFailureText } from './sendFailureText';
import { useReturnToShell } from './useReturnToShell';
import { errorText } from '../../errorText';
import { LoadingSpinner } from '../common/LoadingSpinner';

const EXTENSIONS = ['jpg', 'pdf', 'png'];
const RETURN_MS = 3000;
const CAMERA_REFUSED =
  "The camera is needed to photograph the doctor's note. Allow camera access and try again.";

/** The sick-leave request: the days, the reason and the doctor's note as a photo or a file. */
export function FormSakitScreen({ route }: ScreenProps<'FormSakitScreen'>) {
  const { token, chosenSource } = route.params;
  const mounted = useMounted();
  const showSnackBar = useSnackBar();
  const animateStart = useReturnToShell(RETURN_MS);
  // The employee data comes from the same API class that serves the formIzin address.
  const { reply: form } = useOpeningRequest(() => new FormIzinApi().getData(token));
  // The initialiser functions run on the first render only, so both dates start as the moment the
  // form was opened and later renders create no unused dates.
  const [dateStart, setDateStart] = useState(() => new Date());
  const [dateFinish, setDateFinish] = useState(() => new Date());
  const [reason, setReason] = useState('');
  // The preview and `path` change together, only when a source delivers a document, so the
  // preview always shows what "Submit" uploads.
  const [document, setDocument] = useState<{
    fileLabel: string;
    photoFile: CapturedPhoto | null;
    path: string | null;
    fromCamera: boolean;
    fromFile: boolean;
  }>({ fileLabel: ' ', photoFile: null, path: null, fromCamera: false, fromFile: false });
  // A ref changes at once, while state would show its new value only after a render. A second tap
  // before that render would otherwise start a second upload.
  const uploading = useRef(false);

  function _chooseMethod() {
    pushRoute('ChooseMethodSheet', { formKey: route.key });
    // Logs the source of the current document, not of the choice about to be made, since
    // `document` belongs to the render in which the button was tapped.
    console.log(String(document.fromFile));
    console.log(String(document.fromCamera));
  }

  async function _getFromCamera() {
    try {
      if (!(await requestCameraPermission())) {
        showSnackBar({ text: CAMERA_REFUSED, background: RED });
        return;
      }
      const photo = await takePhoto();
      // A cancelled camera returns nothing, and leaving here keeps the earlier document in both
      // preview and upload.
      if (!photo) return;
      setDocument((previous) => ({
        ...previous,
        photoFile: photo,
        path: photo.path,
        fromCamera: true,
        fromFile: false,
      }));
      console.log(`ini pathhh ${photo.path}`);
    } catch (error) {
      console.log(`camera failed: ${errorText(error)}`);
      showSnackBar({ text: 'The camera could not be opened.', background: RED });
    }
  }

  async function pickFile() {
    try {
      const picked = await pickDocument(EXTENSIONS);
      if (!picked) return;
      console.log(picked.name);
      console.log('null');
      console.log(text(picked.size));
      console.log(text(picked.extension));
      console.log(picked.path);
      // Replaces the whole object, so a photo taken earlier goes from the preview together with
      // its path.
      setDocument({
        fileLabel: picked.name,
        photoFile: null,
        path: picked.path,
        fromCamera: false,
        fromFile: true,
      });
    } catch (error) {
      console.log(`file picker failed: ${errorText(error)}`);
      showSnackBar({ text: 'The file could not be opened.', background: RED });
    }
  }

  useEffect(() => {
    // The params hold no choice when the form first opens. React compares `chosenSource` by
    // identity, so picking the same source twice runs the effect again only if the sheet passes a
    // new object.
    if (!chosenSource) return;
    // Both update the form only once the camera or the picker has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (chosenSource.source === 'camera') _getFromCamera();
    else pickFile();
    // Runs once per choice made on the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosenSource]);

  async function submit() {
    if (uploading.current) return;
    const { path } = document;
    if (path === null || reason === '') {
      showSnackBar({ text: 'Reason & File cannot be empty', background: RED });
      console.log('gaada data');
      return;
    }
    // Set after the input check, so an incomplete form does not lock the button, and before the
    // first `await`, so no other tap can slip in between.
    uploading.current = true;
    showSnackBar({ text: 'Please Wait Uploading Document', durationMs: 4000 });
    let filed = false;
    try {
      const reply = await new OtherFormSakitApi().otherFormSakit(
        dayText(dateStart),
        dayText(dateFinish),
        reason,
        token,
        path,
      );
      // The user may have left during the upload. Without this check the dialog and the timed
      // return would open over an unrelated screen.
      if (!mounted.current) return;
      if (reply.status === true) {
        filed = true;
        showSnackBar({ text: 'Process Success', durationMs: 4000 });
        pushRoute('FormResultDialog', { success: true, message: text(reply.message) });
        animateStart();
      } else {
        console.log(text(reply.status));
        pushRoute('FormResultDialog', { success: false, message: text(reply.message) });
      }
    } catch (error) {
      // Logged even when the form has gone; only the dialog depends on the form still being
      // mounted.
      console.log(`sick-leave request failed: ${errorText(error)}`);
      if (mounted.current) {
        pushRoute('FormResultDialog', { success: false, message: sendFailureText(error) });
      }
    } finally {
      // A filed request stays filed: the form is about to be left, and sends nothing more.
      if (!filed) uploading.current = false;
    }
  }

  // This return has to stay below all hooks, because React needs them called in the same order on
  // every render. It also applies after a failed load, so the fields appear only with employee
  // data.
  if (form.state !== 'done') {
    return <LoadingSpinner style={[formStyles.page, formStyles.loading]} />;
  }

  // A photo's address is passed on only while the camera is the current source; otherwise the row
  // gets null and the label stands for the document.
  const { photoFile, fromCamera, fileLabel } = document;
  return (
    <View style={formStyles.page}>
      <ScrollView
        {...MyBehaviour}
        contentContainerStyle={formStyles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <EmployeeFields employee={form.data.dataEmployee} />
        <DateTiles
          dateStart={dateStart}
          dateFinish={dateFinish}
          onStart={setDateStart}
          onFinish={setDateFinish}
        />
        <ReasonField value={reason} onChangeText={setReason} />
        <DocumentRow
          photoUri={fromCamera && photoFile ? photoFile.uri : null}
          fileLabel={fileLabel}
          onAdd={_chooseMethod}
        />
        <FormButtons onSubmit={submit} />
      </ScrollView>
    </View>
  );
}
