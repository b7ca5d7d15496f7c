import { Box, ListItem, ListItemButton, ListItemText, Switch } from "@mui/material";
import { useId } from "react";

type Props = {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
};

/**
 * A list row that turns a setting on and off: the whole row toggles, the switch is named by
 * its title and described by its subtitle.
 */
export function SwitchRow({ title, subtitle, checked, onChange, disabled = false }: Props) {
  const titleId = useId();
  const subtitleId = useId();
  const text = (
    <ListItemText
      primary={title}
      secondary={subtitle}
      slotProps={{ primary: { id: titleId }, secondary: { id: subtitleId } }}
    />
  );
  return (
    <ListItem
      disablePadding
      secondaryAction={
        <Switch
          edge="end"
          checked={checked}
          disabled={disabled}
          onChange={(_event, value) => onChange(value)}
          slotProps={{ input: { "aria-labelledby": titleId, "aria-describedby": subtitleId } }}
        />
      }
    >
      {/* The switch floats at the row's end: the texts keep clear of it. A row that cannot be
          used keeps its texts readable: they say why. */}
      {disabled ? (
        <Box sx={{ px: 2, py: 1, pe: 10 }}>{text}</Box>
      ) : (
        <ListItemButton onClick={() => onChange(!checked)} sx={{ pe: 10 }}>
          {text}
        </ListItemButton>
      )}
    </ListItem>
  );
}
