import RefreshIcon from "@mui/icons-material/Refresh";
import { IconButton, Tooltip } from "@mui/material";

type Props = {
  /** Also the tooltip; "تازه‌سازی" unless the screen names it otherwise. */
  label?: string;
  /** While a load runs the button waits. */
  busy: boolean;
  onRefresh: () => void;
};

/** The app bar's action that loads the screen again. */
export function AppBarRefreshButton({ label = "تازه‌سازی", busy, onRefresh }: Props) {
  return (
    <Tooltip title={label}>
      {/* A disabled button gets no pointer events; the span keeps the tooltip working. */}
      <span>
        <IconButton color="inherit" aria-label={label} disabled={busy} onClick={onRefresh}>
          <RefreshIcon />
        </IconButton>
      </span>
    </Tooltip>
  );
}
