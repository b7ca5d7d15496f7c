/*
 * Renders a route as a heading with a list of its arguments below, and offers a back button when
 * the navigator has something to pop.
 */
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import type { AppRoute } from "../navigation/app_route";
import { rootNavigator } from "../navigation/root_navigator";

/** Stands in for a screen that is not built yet: shows its name and arguments. */
export default function PlaceholderPage({ route }: { route: AppRoute }) {
  // Takes the screen's name out of the route, so that it becomes the heading and is not repeated
  // among the arguments.
  const { screen, ...args } = route;
  // An argument that is null or undefined shows as a dash; a 0 still shows as 0, because ??
  // replaces only those two.
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          {rootNavigator.canPop() && (
            <IconButton edge="start" aria-label="بازگشت" onClick={() => rootNavigator.pop()}>
              <ArrowForwardIcon />
            </IconButton>
          )}
          <Typography variant="h6" component="h1">
            {screen}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="dl" sx={{ p: 2 }}>
        {Object.entries(args).map(([name, value]) => (
          <Box key={name} sx={{ display: "flex", gap: 1 }}>
            <dt>{name}:</dt>
            <dd style={{ margin: 0 }}>{value ?? "—"}</dd>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
