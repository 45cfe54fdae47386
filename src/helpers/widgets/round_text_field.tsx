import { useId, type ChangeEvent } from 'react';
import './round_text_field.css';

export interface RoundTextFieldProps {
  label: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  placeholder?: string;
  type?: string;
  error?: boolean;
  helperText?: string;
  /** The path of a 24-point icon drawn at the field's start. */
  iconPath: string;
  /** A 5-point white outline while the field is neither focused nor in error. */
  whiteOutline?: boolean;
}

/**
 * A filled, outlined field with round corners, a leading icon and its label on the outline, drawn with
 * a plain style sheet so the first screen spends nothing on styles at run time.
 */
export function RoundTextField({ label, value, onChange, placeholder, type, error = false, helperText, iconPath, whiteOutline = false }: RoundTextFieldProps) {
  const id = useId();
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  let className = 'round-field';
  if (whiteOutline) className += ' round-field--white-outline';
  if (error) className += ' round-field--error';
  return (
    <div className={className}>
      <label className="round-field__label" htmlFor={id} id={`${id}-label`}>
        {label}
      </label>
      <div className="round-field__box">
        <div className="round-field__icon">
          <svg viewBox="0 0 24 24" focusable="false" aria-hidden="true">
            <path d={iconPath} />
          </svg>
        </div>
        <input
          className="round-field__input"
          id={id}
          type={type}
          value={value}
          onChange={onChange}
          placeholder={placeholder}
          aria-invalid={error || undefined}
          aria-describedby={helperTextId}
        />
        <fieldset className="round-field__outline" aria-hidden="true">
          <legend>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
      {helperText ? (
        <p className="round-field__helper" id={helperTextId} role={error ? 'alert' : undefined}>
          {helperText}
        </p>
      ) : null}
    </div>
  );
}
