import PersonOutlineOutlinedIcon from "@mui/icons-material/PersonOutlineOutlined";
import { IconButton } from "@mui/material";
import { useEffect, useState, useSyncExternalStore } from "react";
import { LazyTooltip } from "../../ui/lazy_tooltip";
import { ServiceFactory } from "../api/service_factory";
import { openSignInPage } from "../navigation/session_navigation";
import { sessionChanges } from "../session/session_changes";

/**
 * The login shortcut for guests. It stays invisible until the session check answers, so a
 * signed-in user never sees it flash, and checks again when the login page it opened closes
 * and whenever the session changes (a refused token signs the user out under it).
 */
export function AppBarGuestPersonButton() {
  const [loading, setLoading] = useState(true);
  const [loggedIn, setLoggedIn] = useState(false);
  const [checks, setChecks] = useState(0);
  const session = useSyncExternalStore(sessionChanges.subscribe, sessionChanges.getVersion);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each new check number asks again
  useEffect(() => {
    let shown = true;
    void ServiceFactory.getAuthService()
      .isLoggedIn()
      .then((answer) => {
        if (!shown) return;
        setLoggedIn(answer);
        setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, [checks, session]);

  if (loading || loggedIn) return null;
  return (
    <LazyTooltip title="ورود">
      <IconButton
        color="inherit"
        onClick={async () => {
          await openSignInPage("/login");
          setChecks((count) => count + 1);
        }}
      >
        <PersonOutlineOutlinedIcon />
      </IconButton>
    </LazyTooltip>
  );
}
