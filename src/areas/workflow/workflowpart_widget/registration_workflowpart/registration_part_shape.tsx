import { useId, useLayoutEffect, useReducer, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import Typography from '@mui/material/Typography';
import { AsyncLoader, useLoaderKey } from '../../../../helpers/async_loader';
import { DatePattern } from '../../../../helpers/formats';
import { HelperWidgets, useBuildContext, type HelperContext } from '../../../../helpers/helper_widgets';
import type { DropdownStrModel } from '../../../../helpers/models/dropdown_model';
import { SafeNull } from '../../../../helpers/safe_null';
import type { TextController } from '../../../../helpers/text_controller';
import { Colors } from '../../../../helpers/theme/colors';
import { TypeAheadField } from '../../../../helpers/widgets/type_ahead_field';
import { useStore } from '../../../../toolkit';
import type { RegistrationModel } from '../../../registration/models/registration_models';
import { dateFieldPicker } from '../../../home/widgets/date_field_picker';
import { atTimeOfDay, timeFieldPicker } from '../../../home/widgets/time_field_picker';
import { RegistrationProvider } from '../../../registration/providers/registration_provider';
import { RegistrationWorkflowPartProvider } from '../../../registration/providers/registration_workflow_part_provider';
import type { IWorkflowPartWidgetBase, WorkflowButton } from '../../commonclass/workflow_part_widget_base';
import type { WorkflowInputModel } from '../../models/workflow_input_model';
import { WorkflowProvider } from '../../providers/workflow_provider';
import { PartColumn } from '../leaveform_workflowpart/approve_reject_workflow_part';

/** A registration stage part: made by the host with the stage's payload, it holds what the user enters. */
export abstract class RegistrationWorkflowPartBase implements IWorkflowPartWidgetBase {
  constructor(readonly payload: WorkflowInputModel) {}

  abstract WorkflowActionCallBack(context: HelperContext, buttonText: WorkflowButton, payload: WorkflowInputModel): WorkflowInputModel;

  abstract build(): ReactElement;
}

/** A check of a part: it passes, or its message is shown. */
export type PartCheck = [passes: () => boolean, message: string];

/**
 * The answer of every registration part to the host: its keys put in order, `valid` set, and on
 * "Next Stage" only the checks in order, the first failure shown in red.
 */
export function answerHost(
  context: HelperContext,
  buttonText: WorkflowButton,
  payload: WorkflowInputModel,
  keys: ReadonlyArray<[string, string]>,
  checks: readonly PartCheck[],
): WorkflowInputModel {
  for (const [key, value] of keys) payload.putInput(key, value);
  payload.valid = true;
  if (buttonText !== 'Next Stage') return payload;
  const failed = checks.find(([passes]) => !passes());
  if (failed) {
    HelperWidgets.showSnackBar(context, 'red', failed[1]);
    payload.valid = false;
  }
  return payload;
}

type ListLoad = (store: RegistrationWorkflowPartProvider) => Promise<void>;

/**
 * The load-once frame of a registration part: its lists one after the other, then the registration
 * of the payload's "BookRefId", then the presets; "Retry" runs it all again. The content is built
 * again whenever the workflow store notifies and after each change the part makes.
 */
export function RegistrationPartFrame({
  payload,
  loads,
  preset,
  content,
}: {
  payload: WorkflowInputModel;
  loads: readonly ListLoad[];
  preset: (registration: RegistrationModel) => void;
  content: (rebuild: () => void) => ReactNode;
}) {
  const loaderKey = useLoaderKey();
  const lists = useStore(RegistrationWorkflowPartProvider, { listen: false });
  const registrations = useStore(RegistrationProvider, { listen: false });
  const _data = async () => {
    for (const load of loads) await load(lists);
    preset(await registrations.getRegistration(payload.BookRefId));
    return {};
  };
  return (
    <AsyncLoader
      loaderKey={loaderKey}
      loadingView={() => HelperWidgets.circularProgressIndicator()}
      errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
      loadFunction={_data}
      successView={() => <PartContent content={content} />}
    />
  );
}

function PartContent({ content }: { content: (rebuild: () => void) => ReactNode }) {
  useStore(WorkflowProvider);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return <PartColumn>{content(rebuild)}</PartColumn>;
}

/** A field's label with the red mark of a required field. */
export function LabelRow({ label, htmlFor, id }: { label: string; htmlFor?: string; id?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
      <Typography component="label" htmlFor={htmlFor} id={id}>
        {label}
      </Typography>
      <Typography component="span" aria-hidden sx={{ color: Colors.red, fontSize: '0.8125rem' }}>
        *
      </Typography>
    </Box>
  );
}

/** The chosen user of a look-up: its id and name live on the part. */
export interface ChosenUser {
  userId: number;
  fullName: string;
  readonly controller: TextController;
}

/** A user look-up field; its text goes back to the chosen name on every rebuild, and clearing does not rebuild. */
export function UserLookupField<T>({
  label,
  chosen,
  search,
  idOf,
  nameOf,
  rebuild,
}: {
  label: string;
  chosen: ChosenUser;
  search: (text: string) => Promise<readonly T[]>;
  idOf: (item: T) => unknown;
  nameOf: (item: T) => unknown;
  rebuild: () => void;
}) {
  useLayoutEffect(() => {
    chosen.controller.text = chosen.fullName;
  });
  return (
    <Box sx={{ width: 'min(100%, 20rem)', minWidth: '14rem' }}>
      <TypeAheadField<T>
        controller={chosen.controller}
        label={label}
        suggestionsCallback={search}
        itemText={(item) => SafeNull.getString(nameOf(item))}
        onSuggestionSelected={(item) => {
          chosen.userId = SafeNull.getInteger(idOf(item));
          chosen.fullName = SafeNull.getString(nameOf(item));
          chosen.controller.text = chosen.fullName;
          rebuild();
        }}
        onClear={() => {
          chosen.userId = 0;
          chosen.fullName = '';
        }}
      />
    </Box>
  );
}

/** The value of the first option whose value is the text; none for "" or a text no option has. */
export function getSelectedText(options: readonly DropdownStrModel[], text: string): string {
  if (text === '') return '';
  return options.find((option) => option.text === text)?.text ?? '';
}

/** A selection list of texts under its label row. */
export function SelectionList({
  label,
  options,
  value,
  onChanged,
}: {
  label: string;
  options: readonly DropdownStrModel[];
  value: string;
  onChanged: (text: string) => void;
}) {
  const labelId = useId();
  return (
    <Box sx={{ width: 'min(100%, 20rem)', minWidth: '14rem' }}>
      <LabelRow label={label} id={labelId} />
      {HelperWidgets.drawDropDown(
        <Select
          variant="standard"
          disableUnderline
          fullWidth
          size="small"
          displayEmpty
          value={getSelectedText(options, value)}
          labelId={labelId}
          onChange={(event) => onChanged(SafeNull.getString(event.target.value))}
        >
          {options.map((option, index) => HelperWidgets.textComboItem(option, index))}
        </Select>,
      )}
    </Box>
  );
}

const _dateFormat = new DatePattern('dd-MMM-yyyy');
const _dateTimeFormat = new DatePattern('dd-MMM-yyyy hh:mm aa');

/**
 * A date field under its label row: read-only, a tap opens the date picker (and, with `withTime`, the
 * time picker after it). A picked day is taken at midnight; a cancelled time gives 00:00; a cancelled
 * date changes nothing. Once set, a date can be changed but not unset.
 */
export function DateField({
  label,
  value,
  withTime = false,
  onPicked,
}: {
  label: string;
  value: Date | null;
  withTime?: boolean;
  onPicked: (value: Date) => void;
}) {
  const context = useBuildContext();
  const id = useId();
  const pick = async () => {
    const day = await dateFieldPicker(context, value);
    if (day === null) return;
    if (!withTime) {
      onPicked(day);
      return;
    }
    const time = await timeFieldPicker(context, value ?? new Date());
    onPicked(atTimeOfDay(day, time ?? { hour: 0, minute: 0 }));
  };
  const shown = value === null ? '' : (withTime ? _dateTimeFormat : _dateFormat).format(value);
  return (
    <Box sx={{ width: 'min(100%, 20rem)', minWidth: '14rem' }}>
      <LabelRow label={label} htmlFor={id} />
      <TextField
        id={id}
        size="small"
        value={shown}
        onClick={() => void pick()}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            void pick();
          }
        }}
        slotProps={{
          htmlInput: { readOnly: true, 'aria-haspopup': 'dialog' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <CalendarMonthIcon aria-hidden />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}

/** A one-line text field under its label row; its text lives on the part's controller. */
export function PlainTextField({ label, controller }: { label: string; controller: TextController }) {
  const id = useId();
  return (
    <Box sx={{ width: 'min(100%, 20rem)', minWidth: '14rem' }}>
      <LabelRow label={label} htmlFor={id} />
      <TextField
        id={id}
        size="small"
        fullWidth
        defaultValue={controller.text}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
      />
    </Box>
  );
}
