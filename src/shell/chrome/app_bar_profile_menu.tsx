import AccountCircleIcon from "@mui/icons-material/AccountCircle";
import LogoutIcon from "@mui/icons-material/Logout";
import PersonOutlineOutlinedIcon from "@mui/icons-material/PersonOutlineOutlined";
import { IconButton, ListItemIcon, ListItemText, Menu, MenuItem, Tooltip } from "@mui/material";
import { type ReactNode, useState } from "react";
import { rootNavigator } from "../navigation/root_navigator";

type ProfileAction = "profile" | "logout";

const entries: readonly { value: ProfileAction; label: string; icon: ReactNode }[] = [
  { value: "profile", label: "پروفایل", icon: <AccountCircleIcon fontSize="small" /> },
  { value: "logout", label: "خروج", icon: <LogoutIcon fontSize="small" /> },
];

/** The signed-in user's account menu on the home screen. */
export function AppBarProfileMenu({ onLogout }: { onLogout: () => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);

  function choose(action: ProfileAction) {
    setAnchor(null);
    if (action === "logout") onLogout();
    else void rootNavigator.push("/profile");
  }

  return (
    <>
      <Tooltip title="حساب کاربری">
        <IconButton
          color="inherit"
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
        >
          <PersonOutlineOutlinedIcon />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.map(({ value, label, icon }) => (
          <MenuItem key={value} dense sx={{ minHeight: 48 }} onClick={() => choose(value)}>
            <ListItemIcon>{icon}</ListItemIcon>
            <ListItemText>{label}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
