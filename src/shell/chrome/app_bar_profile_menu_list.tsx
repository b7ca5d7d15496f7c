import AccountCircleIcon from "@mui/icons-material/AccountCircle";
import LogoutIcon from "@mui/icons-material/Logout";
import SettingsOutlinedIcon from "@mui/icons-material/SettingsOutlined";
import { ListItemIcon, ListItemText, Menu, MenuItem } from "@mui/material";
import type { ReactNode } from "react";

export type ProfileAction = "profile" | "settings" | "logout";

const entries: readonly { value: ProfileAction; label: string; icon: ReactNode }[] = [
  { value: "profile", label: "پروفایل", icon: <AccountCircleIcon fontSize="small" /> },
  // Until the profile screen carries the settings as a tab, they open from here.
  { value: "settings", label: "تنظیمات", icon: <SettingsOutlinedIcon fontSize="small" /> },
  { value: "logout", label: "خروج", icon: <LogoutIcon fontSize="small" /> },
];

/** The account menu's entries under the button that opened it. */
export function AppBarProfileMenuList({
  anchor,
  onClose,
  onChoose,
}: {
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
