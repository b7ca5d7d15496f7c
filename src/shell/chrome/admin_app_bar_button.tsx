import AdminPanelSettingsIcon from "@mui/icons-material/AdminPanelSettings";
import { useEffect, useState } from "react";
import { RailButton } from "../../ui/rail_button";
import { isPanelAdminRole } from "../account/user_roles";
import { UserService } from "../account/user_service";
import { ServiceFactory } from "../api/service_factory";
import { rootNavigator } from "../navigation/root_navigator";

/** Whether the signed-in user may use the admin panel; any failure means no. */
async function loadIsAdmin(): Promise<boolean> {
  try {
    if (!(await ServiceFactory.getAuthService().isLoggedIn())) return false;
    const profile = await new UserService(ServiceFactory.getApiService()).getProfile();
    return isPanelAdminRole(profile.roles);
  } catch {
    return false;
  }
}

/** The staff shortcut to the mobile admin screen, shown to panel admins only. */
export function AdminAppBarButton() {
  const [isAdmin, setIsAdmin] = useState(false);

  useEffect(() => {
    let shown = true;
    void loadIsAdmin().then((answer) => {
      if (shown) setIsAdmin(answer);
    });
    return () => {
      shown = false;
    };
  }, []);

  if (!isAdmin) return null;
  return (
    <RailButton
      caption="مدیریت"
      tooltip="مدیریت"
      icon={<AdminPanelSettingsIcon />}
      onClick={() => void rootNavigator.push("/admin-mobile")}
    />
  );
}
