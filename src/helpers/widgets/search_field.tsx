import type { MouseEvent } from 'react';
import { AppTheme } from '../theme/app_theme';
import { useStyleSheet } from './style_sheet';

// Material's "search" outline (24-point grid).
const SEARCH_PATH =
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14';

// Plain elements styled by class: a list screen that opens draws its search box with no runtime style
// work. The text follows the user's font size.
const SEARCH_FIELD_CSS = `
.search-field {
  display: flex;
  align-items: center;
  box-sizing: border-box;
  min-height: 55px;
  margin: 0 16px;
  padding: 0 16px;
  background-color: #ffffff;
  border-radius: 13px;
  box-shadow: 5px 5px 15px rgba(158, 158, 158, 0.3);
  color: rgba(0, 0, 0, 0.87);
  font-family: 'Roboto', 'Helvetica', 'Arial', sans-serif;
  font-weight: 400;
  font-size: 1rem;
  line-height: 1.4375em;
  letter-spacing: 0.00938em;
  cursor: text;
}
/* The field has no border line: the box shows where the focus is. */
.search-field:focus-within {
  outline: 3px solid #1b1718;
  outline-offset: 2px;
}
.search-field input {
  flex: 1;
  min-width: 0;
  height: 1.4375em;
  margin: 0;
  padding: 4px 0 5px;
  border: 0;
  background: none;
  color: currentColor;
  font: inherit;
  letter-spacing: inherit;
}
.search-field input:focus {
  outline: 0;
}
.search-field input::placeholder {
  color: currentColor;
  opacity: 0.42;
}
.search-field svg {
  flex-shrink: 0;
  width: 1.5rem;
  height: 1.5rem;
  margin-left: 8px;
  color: ${AppTheme.primaryColor};
  fill: currentColor;
}
`;

export interface SearchFieldProps {
  /** Called with the whole text on every change. */
  onChanged: (text: string) => void;
  /** The text it starts with, as when a page drawn again shows the text it had. */
  defaultValue?: string;
}

/** The list screens' search box; the text lives in the field itself. */
export function SearchField({ onChanged, defaultValue }: SearchFieldProps) {
  useStyleSheet('search-field-styles', SEARCH_FIELD_CSS);
  return (
    // A tap on the box around the text types in the field, as on a text field's padding.
    <div className="search-field" onClick={focusInput}>
      <input type="text" placeholder="Search" aria-label="Search" defaultValue={defaultValue} onChange={(event) => onChanged(event.target.value)} />
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={SEARCH_PATH} />
      </svg>
    </div>
  );
}

function focusInput(event: MouseEvent<HTMLDivElement>) {
  if (event.target === event.currentTarget) event.currentTarget.querySelector('input')?.focus();
}
