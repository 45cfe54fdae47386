import { memo } from 'react';
import Select from '@mui/material/Select';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import type { DropdownModel } from '../../../helpers/models/dropdown_model';
import { SafeNull } from '../../../helpers/safe_null';
import { useStoreValue } from '../../../toolkit';
import { InboxProvider } from '../providers/inbox_provider';

/** The shown value of the status filter: the filter's value when a status carries it, else none (0). */
export function getSelectedValue(items: readonly DropdownModel[], value: number): number {
  if (value === 0) return 0;
  return items.find((item) => item.value === value)?.value ?? 0;
}

export interface StatusFilterProps {
  value: number;
  onChanged: (value: number) => void;
}

/** The inbox's status filter; redrawn for its own value and statuses only, not for each search keystroke's list. */
export const StatusFilter = memo(function StatusFilter({ value, onChanged }: StatusFilterProps) {
  const items = useStoreValue(InboxProvider, (store) => store.statusList);
  const shown = getSelectedValue(items, value);
  return HelperWidgets.drawDropDown(
    <Select
      variant="standard"
      disableUnderline
      fullWidth
      size="small"
      displayEmpty
      value={shown === 0 ? '' : shown}
      inputProps={{ 'aria-label': 'Status' }}
      onChange={(event) => onChanged(SafeNull.getInteger(event.target.value))}
    >
      {HelperWidgets.buildDropDownItemsSelectedAsInt(items)}
    </Select>,
  );
});
