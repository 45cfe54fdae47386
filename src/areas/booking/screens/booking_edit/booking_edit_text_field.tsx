import { useId, useSyncExternalStore, type KeyboardEvent, type ReactNode } from 'react';
import type { FocusNode, TextEditingController } from './form_controllers';
import { PlainInput, useFormFieldSheet } from './plain_field';

/** The keyboards of the form's text fields. */
export type Keyboard = 'text' | 'name' | 'number' | 'email' | 'sentences';

const KEYBOARDS: Record<Keyboard, { inputMode?: 'numeric' | 'email' | 'text'; type?: string; autoCapitalize: string }> = {
  text: { inputMode: 'text', autoCapitalize: 'none' },
  name: { inputMode: 'text', autoCapitalize: 'words' },
  sentences: { inputMode: 'text', autoCapitalize: 'sentences' },
  number: { inputMode: 'numeric', autoCapitalize: 'none' },
  email: { inputMode: 'email', type: 'email', autoCapitalize: 'none' },
};

/** A grey label with the red star of a required field; the star is not part of the name. */
export function FieldLabel({ htmlFor, id, required, hidden, children }: { htmlFor?: string; id?: string; required?: boolean; hidden?: boolean; children: ReactNode }) {
  useFormFieldSheet();
  return (
    <div aria-hidden={hidden || undefined} className="bkf-label bkf-label--client">
      {htmlFor ? (
        <label htmlFor={htmlFor} id={id}>
          {children}
        </label>
      ) : (
        <span id={id}>{children}</span>
      )}
      {required && (
        <span aria-hidden="true" className="bkf-star">
          {' *'}
        </span>
      )}
    </div>
  );
}

/** The red line under a drop-down or type-ahead while its value is missing. */
export function RequiredLine({ id, message }: { id?: string; message: string | null }) {
  useFormFieldSheet();
  if (!message) return null;
  return (
    <p id={id} className="bkf-line bkf-red bkf-required">
      {message}
    </p>
  );
}

/** Moves the focus to the next field of the page, as a keyboard's "next" key does. */
export function focusNextField(from: HTMLElement): void {
  const root = from.closest('[role="tabpanel"]') ?? from.ownerDocument.body;
  const fields = [
    ...root.querySelectorAll<HTMLElement>('input:not([type="hidden"]):not([disabled]):not([tabindex="-1"]), [role="combobox"]:not(input)'),
  ].filter((field) => !field.closest('[aria-hidden="true"]'));
  fields[fields.indexOf(from) + 1]?.focus();
}

export interface FormTextFieldProps {
  controller: TextEditingController;
  label: string;
  /** The red star behind the label. */
  required?: boolean;
  /** The live message, as of the form's latest render. */
  error?: string | null;
  maxLength?: number;
  /** Drops every character but the digits, also from pasted text. */
  digitsOnly?: boolean;
  keyboard?: Keyboard;
  focusNode?: FocusNode;
  /** The action key moves on to the next field; false leaves it alone. */
  nextOnEnter?: boolean;
  onChanged?: (text: string) => void;
  endAdornment?: ReactNode;
}

/** A labelled text field of the booking form; typing re-renders this field only. */
export function FormTextField({
  controller,
  label,
  required = false,
  error = null,
  maxLength,
  digitsOnly = false,
  keyboard = 'text',
  focusNode,
  nextOnEnter = true,
  onChanged,
  endAdornment,
}: FormTextFieldProps) {
  const id = useId();
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const kind = KEYBOARDS[keyboard];
  const counter = maxLength === undefined ? null : `${text.length}/${maxLength}`;
  const helper =
    error || counter ? (
      <>
        <span data-field-message>{error}</span>
        {counter && <span className="bkf-counter">{counter}</span>}
      </>
    ) : undefined;
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (!nextOnEnter || event.key !== 'Enter') return;
    event.preventDefault();
    focusNextField(event.currentTarget);
  };
  return (
    <>
      <FieldLabel htmlFor={id} required={required}>
        {label}
      </FieldLabel>
      <PlainInput
        id={id}
        white
        value={text}
        type={kind.type}
        invalid={Boolean(error)}
        helper={helper}
        inputRef={focusNode ? (element: HTMLInputElement | null) => focusNode.attach(element) : undefined}
        onChange={(event) => {
          let value = event.target.value;
          if (digitsOnly) value = value.replace(/\D+/g, '');
          if (maxLength !== undefined) value = value.slice(0, maxLength);
          controller.text = value;
          onChanged?.(value);
        }}
        onKeyDown={onKeyDown}
        endAdornment={endAdornment}
        // No maxLength attribute: it would cut pasted text before the other characters are dropped.
        inputMode={kind.inputMode}
        autoCapitalize={kind.autoCapitalize}
        enterKeyHint={nextOnEnter ? 'next' : undefined}
        required={required}
      />
    </>
  );
}
