import { MenuItem, TextField, Typography } from "@mui/material";
import type { AdminContentItem, AdminPickerUser } from "../models/admin_records";

/** What a picker's item carries: its value (an id, or "" for an item of no value) and its text. */
export type PickerOption = { value: string; label: string };

/**
 * A labelled drop-down. The chosen value shows as selected only while an item carries it;
 * choosing the item of no value reports undefined.
 */
export function AdminPicker({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly PickerOption[];
  value: string | undefined;
  onChange: (value: string | undefined) => void;
}) {
  const shown = options.some((option) => option.value === value) ? value : "";
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={shown}
      onChange={(event) => onChange(event.target.value === "" ? undefined : event.target.value)}
      slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 360 } } } } } }}
    >
      {options.map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's ids need not be unique
        <MenuItem key={index} value={option.value}>
          <Typography noWrap>{option.label}</Typography>
        </MenuItem>
      ))}
    </TextField>
  );
}

/** A user's label and, when there is one, their hint in brackets. */
export function userOptions(users: readonly AdminPickerUser[]): PickerOption[] {
  return users.map((user) => ({
    value: user.id,
    label: user.hint === undefined ? user.displayLabel : `${user.displayLabel} (${user.hint})`,
  }));
}

export function contentOptions(items: readonly AdminContentItem[]): PickerOption[] {
  return items.map((item) => ({ value: item.id, label: item.title }));
}
