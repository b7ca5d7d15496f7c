import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import { Fragment, type ReactElement, type ReactNode } from "react";
import { LazyTooltip } from "../../ui/lazy_tooltip";
import { rootNavigator } from "../navigation/root_navigator";
import { AppBarGuestPersonButton } from "./app_bar_guest_person_button";
import { AppBarProfileMenu } from "./app_bar_profile_menu";
import { FeedbackButtonSlot, NotificationBellSlot, ServicesLauncherSlot } from "./app_bar_slots";
import { usePageRoute } from "./page_route";

export type AppAppBarOptions = {
  actions?: readonly ReactNode[];
  automaticallyImplyLeading?: boolean;
  /** A bar under the title row, such as tabs. */
  bottom?: ReactNode;
  leading?: ReactNode;
  /** Rebuilds the bell when it changes (the home screen keys it by the signed-in flag). */
  notificationsButtonKey?: string;
  /** Given only by the signed-in home screen: adds the profile menu. */
  onLogout?: () => void;
  showGuestPersonButton?: boolean;
  showSupportActions?: boolean;
};

type AppAppBarProps = AppAppBarOptions & { title: ReactNode };

function BackButton() {
  return (
    <LazyTooltip title="بازگشت">
      <IconButton color="inherit" onClick={() => rootNavigator.pop()}>
        <ArrowForwardIcon />
      </IconButton>
    </LazyTooltip>
  );
}

/** The actions in their fixed order; the launcher always comes last. */
function actionList({
  actions = [],
  notificationsButtonKey,
  onLogout,
  showGuestPersonButton = true,
  showSupportActions = true,
}: AppAppBarOptions): ReactNode[] {
  const list: ReactNode[] = [];
  if (showSupportActions) list.push(<FeedbackButtonSlot key="feedback" />);
  list.push(<NotificationBellSlot key={`bell:${notificationsButtonKey ?? ""}`} />);
  if (onLogout) list.push(<AppBarProfileMenu key="profile" onLogout={onLogout} />);
  if (showGuestPersonButton) list.push(<AppBarGuestPersonButton key="guest" />);
  actions.forEach((action, index) => {
    // biome-ignore lint/suspicious/noArrayIndexKey: the caller's actions keep their places
    list.push(<Fragment key={`action:${index}`}>{action}</Fragment>);
  });
  list.push(<ServicesLauncherSlot key="launcher" />);
  return list;
}

function AppAppBar({
  title,
  automaticallyImplyLeading = true,
  bottom,
  leading,
  ...options
}: AppAppBarProps) {
  const { canPop } = usePageRoute();
  const lead = leading ?? (automaticallyImplyLeading && canPop ? <BackButton /> : null);
  return (
    <AppBar position="static">
      <Toolbar
        sx={{
          display: "grid",
          // The title stays centred while the sides leave it room; a long one is cut.
          gridTemplateColumns: "minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)",
          alignItems: "center",
          gap: 1,
          px: 0.5,
        }}
      >
        <Box sx={{ display: "flex", justifySelf: "start" }}>{lead}</Box>
        <Typography component="h1" variant="titleLarge" noWrap sx={{ textAlign: "center" }}>
          {title}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", justifySelf: "end" }}>
          {actionList(options)}
        </Box>
      </Toolbar>
      {bottom}
    </AppBar>
  );
}

/** The app bar of a page, with the app's actions in their fixed order around the caller's. */
export function buildAppAppBar(title: ReactNode, options: AppAppBarOptions = {}): ReactElement {
  return <AppAppBar title={title} {...options} />;
}

/** The app bar with a plain text title; every option not named here keeps its default. */
export function buildAppAppBarText(
  text: string,
  { actions, showSupportActions }: Pick<AppAppBarOptions, "actions" | "showSupportActions"> = {},
): ReactElement {
  return buildAppAppBar(text, { actions, showSupportActions });
}
