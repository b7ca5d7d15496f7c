import { IconButton } from "@mui/material";
import { useRef } from "react";
import { showDialog } from "../../../ui/dialog_host";
import { LazyTooltip } from "../../../ui/lazy_tooltip";
import { showSnackBar } from "../../../ui/snack_bar";
import { useMountedSignal } from "../../../ui/use_mounted_signal";
import { errorSentence } from "../../api/app_error";
import type { LauncherItem } from "./launcher_catalog";

/** Nine dots in a 3 × 3 grid, in the icon colour of the bar. */
function WaffleIcon() {
  const u = 22 / 24;
  const places = [5, 12, 19];
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true" focusable="false">
      {places.flatMap((x) =>
        places.map((y) => (
          <circle key={`${x}:${y}`} cx={x * u} cy={y * u} r={1.5 * u} fill="currentColor" />
        )),
      )}
    </svg>
  );
}

/**
 * The app bar's last action: the maker's other services, opened outside the app. The sheet and
 * its catalogue load at the first tap, so that every page's start-up does without them.
 */
export function KavroLauncherButton() {
  const catalog = useRef<LauncherItem[] | undefined>(undefined);
  const alive = useMountedSignal();
  const open = async () => {
    const signal = alive();
    const [{ LauncherSheet, openHref }, items] = await Promise.all([
      import("./launcher_sheet"),
      catalog.current ?? import("./launcher_catalog").then((code) => code.loadLauncherCatalog()),
    ]);
    if (signal.aborted) return;
    catalog.current = items;
    void showDialog(({ close }) => (
      <LauncherSheet
        items={items}
        onClose={() => close()}
        onOpen={(href) => void openHref(href, () => close())}
      />
    ));
  };
  return (
    <LazyTooltip title="سرویس‌های کاورو">
      <IconButton
        color="inherit"
        onClick={() => void open().catch((error) => showSnackBar(errorSentence(error)))}
      >
        <WaffleIcon />
      </IconButton>
    </LazyTooltip>
  );
}
