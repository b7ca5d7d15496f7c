import PersonOutlineOutlinedIcon from "@mui/icons-material/PersonOutlineOutlined";
import { IconButton } from "@mui/material";
import { useState } from "react";
import { LazyTooltip } from "../../ui/lazy_tooltip";
import { rootNavigator } from "../navigation/root_navigator";
import type { AppBarProfileMenuList, ProfileAction } from "./app_bar_profile_menu_list";

/**
 * The signed-in user's account menu on the home screen. The menu's code loads on the first
 * tap; when it cannot load (offline), the tap opens nothing and the next one tries again.
 */
export function AppBarProfileMenu({ onLogout }: { onLogout: () => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [MenuList, setMenuList] = useState<typeof AppBarProfileMenuList>();

  async function open(button: HTMLElement) {
    if (!MenuList) {
      const loaded = await import("./app_bar_profile_menu_list").catch(() => undefined);
      if (!loaded) return;
      setMenuList(() => loaded.AppBarProfileMenuList);
    }
    setAnchor(button);
  }

  function choose(action: ProfileAction) {
    setAnchor(null);
    if (action === "logout") onLogout();
    else void rootNavigator.push("/profile");
  }

  return (
    <>
      <LazyTooltip title="حساب کاربری">
        <IconButton
          color="inherit"
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => void open(event.currentTarget)}
        >
          <PersonOutlineOutlinedIcon />
        </IconButton>
      </LazyTooltip>
      {MenuList && <MenuList anchor={anchor} onClose={() => setAnchor(null)} onChoose={choose} />}
    </>
  );
}
