import { AppBar, Box, Toolbar, Typography } from "@mui/material";
import { errorSentence } from "../../shell/api/app_error";
import { ServiceFactory } from "../../shell/api/service_factory";
import { asMap, readString } from "../../shell/json/json_readers";
import { useAsyncData } from "../../ui/use_async_data";

/** Who is signed in, from the stored session. */
async function loadGreeting(): Promise<string> {
  const auth = ServiceFactory.getAuthService();
  if (!(await auth.isLoggedIn())) return "مهمان";
  const profile = asMap(await ServiceFactory.getApiService().get("user/profile"));
  return readString(profile, "name", readString(profile, "mobile"));
}

/** The home screen; its tabs and sections arrive with the home screen's own work. */
export default function HomePage() {
  const { state } = useAsyncData(loadGreeting, []);
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            تاورمولین
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        {state.status === "loading" && <Typography>در حال بارگذاری…</Typography>}
        {state.status === "error" && (
          <Typography role="alert">{errorSentence(state.error)}</Typography>
        )}
        {state.status === "ready" && <Typography>کاربر: {state.data}</Typography>}
      </Box>
    </Box>
  );
}
