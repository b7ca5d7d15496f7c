import AdminPanelSettingsIcon from "@mui/icons-material/AdminPanelSettings";
import { Box, ButtonBase, Paper, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { LazyTooltip } from "../../ui/lazy_tooltip";
import { isPanelAdminRole } from "../account/user_roles";
import { UserService } from "../account/user_service";
import { ServiceFactory } from "../api/service_factory";
import { rootNavigator } from "../navigation/root_navigator";
import { cornerRadii } from "../theme/corner_radii";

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
    <LazyTooltip title="مدیریت">
      <ButtonBase
        onClick={() => void rootNavigator.push("/admin-mobile")}
        sx={{ width: 56, borderRadius: cornerRadii.card, flexDirection: "column" }}
      >
        <Paper
          elevation={3}
          sx={{
            width: 40,
            height: 40,
            borderRadius: "50%",
            bgcolor: "scheme.surfaceContainerLowest",
            color: "brand.greenStrong",
            display: "grid",
            placeItems: "center",
          }}
        >
          <AdminPanelSettingsIcon sx={{ fontSize: 20 }} />
        </Paper>
        <Box
          sx={{
            mt: "2px",
            maxWidth: 56,
            px: 0.5,
            borderRadius: "6px",
            bgcolor: (theme) => alpha(theme.palette.scheme.surfaceContainerLowest, 0.94),
            color: "brand.greenStrong",
          }}
        >
          <Typography component="span" sx={{ fontSize: 9, fontWeight: 800, display: "block" }}>
            مدیریت
          </Typography>
        </Box>
      </ButtonBase>
    </LazyTooltip>
  );
}
