import { ListItem, ListItemButton, ListItemText, Switch } from "@mui/material";
import { useId } from "react";

type Props = {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
};

/** A list row that turns a setting on and off: the whole row toggles, the switch is named by its title. */
export function SwitchRow({ title, subtitle, checked, onChange }: Props) {
  const titleId = useId();
  return (
    <ListItem
      disablePadding
      secondaryAction={
        <Switch
          edge="end"
          checked={checked}
          onChange={(_event, value) => onChange(value)}
          slotProps={{ input: { "aria-labelledby": titleId } }}
        />
      }
    >
      {/* The switch floats at the row's end: the texts keep clear of it. */}
      <ListItemButton onClick={() => onChange(!checked)} sx={{ pe: 10 }}>
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{ primary: { id: titleId } }}
        />
      </ListItemButton>
    </ListItem>
  );
}
