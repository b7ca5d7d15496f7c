/*
 * Draws the account menu from a fixed table and hands the chosen value to its opener, which closes
 * the menu and acts on it. The opener imports the component dynamically and only the action type
 * statically, so this code waits for the first tap.
 */
import AccountCircleIcon from "@mui/icons-material/AccountCircle";
import LogoutIcon from "@mui/icons-material/Logout";
import { ListItemIcon, ListItemText, Menu, MenuItem } from "@mui/material";
import type { ReactNode } from "react";

/**
 * The opener sends every value except "logout" to the profile page, so a new action needs its own
 * branch there.
 */
export type ProfileAction = "profile" | "logout";

const entries: readonly { value: ProfileAction; label: string; icon: ReactNode }[] = [
  { value: "profile", label: "پروفایل", icon: <AccountCircleIcon fontSize="small" /> },
  { value: "logout", label: "خروج", icon: <LogoutIcon fontSize="small" /> },
];

/** The account menu's entries under the button that opened it. */
export function AppBarProfileMenuList({
  anchor,
  onClose,
  onChoose,
}: {
  /**
   * Null keeps the menu mounted but closed; an element both opens and places it.
   */
  anchor: HTMLElement | null;
  onClose: () => void;
  onChoose: (action: ProfileAction) => void;
}) {
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      {entries.map(({ value, label, icon }) => (
        <MenuItem key={value} dense sx={{ minHeight: 48 }} onClick={() => onChoose(value)}>
          <ListItemIcon>{icon}</ListItemIcon>
          <ListItemText>{label}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
