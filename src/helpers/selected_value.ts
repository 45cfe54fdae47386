/** The value of the first item equal to the integer; 0 for 0 or when no item has it. */
export function getSelectedValue(items: readonly { value: number }[], value: number): number {
  if (value === 0) return 0;
  return items.find((item) => item.value === value)?.value ?? 0;
}
