import PersonOutlineOutlinedIcon from "@mui/icons-material/PersonOutlineOutlined";
import { IconButton } from "@mui/material";
import { LazyTooltip } from "../../ui/lazy_tooltip";
import { useLazyPopup } from "../../ui/use_lazy_popup";
import { rootNavigator } from "../navigation/root_navigator";
import type { ProfileAction } from "./app_bar_profile_menu_list";

/**
 * The signed-in user's account menu on the home screen. The menu's code loads on the first
 * tap; when it cannot load (offline), the tap opens nothing and the next one tries again.
 */
export function AppBarProfileMenu({ onLogout }: { onLogout: () => void }) {
  const {
    anchor,
    Popup: MenuList,
    open,
    close,
  } = useLazyPopup(async () => (await import("./app_bar_profile_menu_list")).AppBarProfileMenuList);

  function choose(action: ProfileAction) {
    close();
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
      {MenuList && <MenuList anchor={anchor} onClose={close} onChoose={choose} />}
    </>
  );
}
