/*
 * Shows a spinner until the form data has arrived, then the fields of a leave or permission
 * request, and sends what was entered. A submit checks the input, covers the form with a progress
 * dialog and awaits `kind.send`. Either outcome closes that dialog before the result dialog opens.
 * Success also starts the timed return to the shell, while a failure leaves the form ready for
 * another try.
 */
import { useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { createHttpClient, type HttpClient } from '../../api/http';
import type { ModelOtherFormIzin } from '../../model/ModelOtherFormIzin';
import { MyBehaviour } from '../../MyBehaviour';
import { closeTop, pushRoute } from '../../navigation/navigationRef';
import { text } from '../../text';
import { useSnackBar } from '../common/SnackBar';
import type { Snapshot } from '../common/useFuture';
import { useMounted } from '../common/useMounted';
import { DateTiles, dayText } from './DateTiles';
import { EmployeeFields, type EmployeeTexts } from './EmployeeFields';
import { FormButtons } from './FormButtons';
import { formStyles, RED } from './formStyles';
import { ReasonField } from './ReasonField';
import { sendFailureText } from './sendFailureText';
import { TypeDropdown } from './TypeDropdown';
import { useReturnToShell } from './useReturnToShell';
import { errorText } from '../../errorText';
import { LoadingSpinner } from '../common/LoadingSpinner';

/** What a leave or permission form is filled from. */
export type OptionFormData = {
  employee: EmployeeTexts | undefined;
  /**
   * Undefined is treated as an empty list, so the form still opens, but with nothing to choose.
   */
  options: { kode?: string; menuText?: string }[] | undefined;
};

/** Where the leave and the permission forms differ. */
export type OptionFormKind = {
  /**
   * Used just in the log line of a request that threw.
   */
  name: string;
  typeTitle: string;
  emptyText: string;
  separator: string;
  /** The permission form clears the label "Sebab Lain" and logs the reply's message first. */
  permission: boolean;
  send: (
    client: HttpClient,
    from: string,
    to: string,
    type: string,
    reason: string,
    token: string,
  ) => Promise<ModelOtherFormIzin>;
};

const SEBAB_LAIN = 'Sebab Lain';
const RETURN_MS = 2000;

/** The form of a request for a kind chosen from the server's list: leave or permission. */
export function OptionRequestForm({
  token,
  form,
  kind,
}: {
  token: string;
  form: Snapshot<OptionFormData>;
  kind: OptionFormKind;
}) {
  const mounted = useMounted();
  const showSnackBar = useSnackBar();
  const animateStart = useReturnToShell(RETURN_MS);
  const [dateStart, setDateStart] = useState(() => new Date());
  const [dateFinish, setDateFinish] = useState(() => new Date());
  const [typeLabel, setTypeLabel] = useState('Select');
  const [kode, setKode] = useState<string | null>(null);
  const [reason, setReason] = useState('');
  // A ref rather than state, because a second tap must see the change at once, before any new
  // render.
  const sending = useRef(false);

  // Stands after the hooks, which have to run in the same order on every render.
  if (form.state !== 'done') {
    return <LoadingSpinner style={formStyles.loading} />;
  }

  // Code and label travel as one string, such as "1 Datang Terlambat", which `choose` takes apart
  // by position.
  const options = (form.data.options ?? []).map(
    (option) => `${text(option.kode)} ${text(option.menuText)}`,
  );

  // For "1 Datang Terlambat" the label becomes " Datang Terlambat", blank included, and the code
  // "1 ". Changing the option format above changes what is sent.
  function choose(option: string) {
    setTypeLabel(option.substring(1));
    setKode(option.substring(0, 2));
  }

  function failed(message: string) {
    closeTop('ProgressDialog');
    pushRoute('FormResultDialog', { success: false, message });
  }

  async function submit() {
    if (sending.current) return;
    // The new state is not visible within this call, so the text to send is built from a local
    // copy.
    let label = typeLabel;
    if (kind.permission && label === SEBAB_LAIN) {
      label = '';
      setTypeLabel('');
    }
    // Runs after the label was cleared, so the drop-down changes even if nothing is sent. `kode`
    // stays null until an option is chosen; a reason of blanks alone passes.
    if (kode === null || reason === '') {
      showSnackBar({ text: kind.emptyText, background: RED });
      console.log('gaada data');
      return;
    }
    sending.current = true;
    pushRoute('ProgressDialog');
    let filed = false;
    try {
      const reply = await kind.send(
        createHttpClient(),
        dayText(dateStart),
        dayText(dateFinish),
        kode,
        label + kind.separator + reason,
        token,
      );
      // The form may be gone when the reply comes; then no dialog is touched, though the `finally`
      // block still runs.
      if (!mounted.current) return;
      if (kind.permission) console.log(text(reply.message));
      if (reply.status === true) {
        // Set before the dialogs change, so the lock also holds if one of the calls below throws.
        filed = true;
        closeTop('ProgressDialog');
        pushRoute('FormResultDialog', { success: true, message: text(reply.message) });
        animateStart();
      } else {
        console.log(text(reply.status));
        failed(text(reply.message));
      }
    } catch (error) {
      console.log(`${kind.name} failed: ${errorText(error)}`);
      // The log above is written even for a form that has gone; the dialog is not.
      if (mounted.current) failed(sendFailureText(error));
    } finally {
      // A filed request stays filed: the form is about to be left, and sends nothing more.
      if (!filed) sending.current = false;
    }
  }

  return (
    <ScrollView
      {...MyBehaviour}
      contentContainerStyle={formStyles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <EmployeeFields employee={form.data.employee} />
      <DateTiles
        dateStart={dateStart}
        dateFinish={dateFinish}
        onStart={setDateStart}
        onFinish={setDateFinish}
      />
      <TypeDropdown label={kind.typeTitle} hint={typeLabel} options={options} onChoose={choose} />
      <ReasonField value={reason} onChangeText={setReason} />
      <FormButtons onSubmit={submit} />
    </ScrollView>
  );
}
