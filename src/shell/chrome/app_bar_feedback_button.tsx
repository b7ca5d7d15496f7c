/*
 * Draws the feedback action only once the auth session has answered that someone is signed in. A
 * tap pushes the form route, built from the fixed slug, onto the root navigator.
 */
import RateReviewOutlinedIcon from "@mui/icons-material/RateReviewOutlined";
import { IconButton, Typography } from "@mui/material";
import { LazyTooltip } from "../../ui/lazy_tooltip";
import { useAsyncData } from "../../ui/use_async_data";
import { appAddress } from "../links/app_address";
import { rootNavigator } from "../navigation/root_navigator";
import { authSession } from "../session/auth_session";

/** The platform's feedback form, which the form screen draws. */
const feedbackFormSlug = "f1782570361550";

/** The app bar's first action: the feedback form, for signed-in users only. */
export function AppBarFeedbackButton() {
  const { state } = useAsyncData(() => authSession().isLoggedIn(), []);
  // A pending or failed check and a ready answer of false all end here, so the button appears only
  // after a positive answer and a guest never sees it flash.
  if (state.status !== "ready" || !state.data) return null;
  return (
    <LazyTooltip title="ارسال بازخورد">
      <IconButton
        color="inherit"
        onClick={() => void rootNavigator.push(appAddress("form", feedbackFormSlug))}
        sx={{ minWidth: 48, minHeight: 48, flexDirection: "column", gap: "1px", py: 0.5 }}
      >
        <RateReviewOutlinedIcon sx={{ fontSize: 20 }} />
        <Typography component="span" sx={{ fontSize: 9, fontWeight: 700, lineHeight: 1 }}>
          بازخورد
        </Typography>
      </IconButton>
    </LazyTooltip>
  );
}
