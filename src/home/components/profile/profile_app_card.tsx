/*
 * Shows the installed version with a title and ending chosen by `appCardContent`, and colours the
 * card by whether an update is available. The same content object tells the tap handler where to
 * go: to the app's own download page through the navigator, or to a store address through the
 * external browser. The version arrives later than the first render, so the card is drawn with a
 * placeholder and updated in place.
 */
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import DownloadIcon from "@mui/icons-material/Download";
import SystemUpdateIcon from "@mui/icons-material/SystemUpdate";
import { alpha, Badge, Box, Card, CardActionArea, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { openExternal } from "../../../platform/external_browser";
import { AppRuntimeVersion } from "../../../shell/account/app_runtime_version";
import { rootNavigator } from "../../../shell/navigation/root_navigator";
import { showSnackBar } from "../../../ui/snack_bar";
import { useMountedSignal } from "../../../ui/use_mounted_signal";
import { type AppCardBuild, appCardContent } from "./app_card_content";

/** The installed version's label; "…" until the platform has told it. */
function useVersionLabel(): string {
  const [label, setLabel] = useState("…");
  useEffect(() => {
    // Cleared by the cleanup below, so a label that arrives after the card has gone no longer sets
    // state. The empty dependency list makes the read happen once per mount.
    let shown = true;
    void AppRuntimeVersion.label.then((value) => {
      if (shown) setLabel(value);
    });
    return () => {
      shown = false;
    };
  }, []);
  return label;
}

/**
 * The card about installing or updating the app: orange when a newer build is out. A store
 * build opens its store's page, every other build the app download page.
 */
export function ProfileAppCard({
  updateAvailable,
  build,
}: {
  updateAvailable: boolean;
  build: AppCardBuild;
}) {
  const version = useVersionLabel();
  const mounted = useMountedSignal();
  const { title, ending, opens } = appCardContent(updateAvailable, build);

  const open = async () => {
    // Testing for the plain string first narrows `opens` to the object form, so `opens.store` can
    // be read below.
    if (opens === "app-download") {
      void rootNavigator.push("/app-download");
      return;
    }
    // A store build without a store address has nothing to open, so the tap ends here without a
    // message.
    if (opens.store === undefined) return;
    // Taken before the wait and checked after it: opening the store can outlast the card, and the
    // failure message is dropped once the signal is aborted.
    const signal = mounted();
    const opened = await openExternal(opens.store);
    if (!opened && !signal.aborted) showSnackBar("باز کردن مارکت ممکن نشد");
  };

  // One value drives the background, border, icon and text colours, which keeps them from
  // disagreeing with each other.
  const tone = updateAvailable ? "update" : "plain";
  return (
    <Card
      variant="outlined"
      sx={(theme) => ({
        bgcolor:
          tone === "update"
            ? theme.palette.brand.notice.warning
            : alpha(theme.palette.brand.green, 0.08),
        borderColor:
          tone === "update"
            ? alpha(theme.palette.warning.main, 0.5)
            : alpha(theme.palette.brand.green, 0.25),
      })}
    >
      <CardActionArea
        onClick={() => void open()}
        sx={{ display: "flex", alignItems: "center", gap: 1.5, px: 2, py: 1.5 }}
      >
        <Box
          aria-hidden
          sx={{
            display: "flex",
            color: tone === "update" ? "brand.callout.warning" : "brand.green",
          }}
        >
          {tone === "update" ? (
            <Badge variant="dot" color="warning" overlap="circular">
              <SystemUpdateIcon />
            </Badge>
          ) : (
            <DownloadIcon />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            variant="titleSmall"
            sx={{ color: tone === "update" ? "brand.callout.warning" : "brand.greenStrong" }}
          >
            {title}
          </Typography>
          <Typography
            variant="bodySmall"
            sx={{ color: tone === "update" ? "brand.callout.warning" : "scheme.onSurfaceVariant" }}
          >
            {`نسخه فعلی v${version}${ending}`}
          </Typography>
        </Box>
        <ChevronLeftIcon aria-hidden sx={{ color: "scheme.onSurfaceVariant" }} />
      </CardActionArea>
    </Card>
  );
}
