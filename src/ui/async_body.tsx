import { Box, Button, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { errorSentence } from "../shell/api/app_error";
import { PageLoading } from "./page_loading";
import type { AsyncState } from "./use_async_data";

/** A failed load in place of a page's content: its sentence and «تلاش مجدد». */
export function PageError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: 3 }}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5 }}>
        <Typography role="alert" sx={{ textAlign: "center" }}>
          {errorSentence(error)}
        </Typography>
        <Button variant="contained" onClick={onRetry}>
          تلاش مجدد
        </Button>
      </Box>
    </Box>
  );
}

export interface AsyncBodyProps<T> {
  /** The state of `useAsyncData`. */
  state: AsyncState<T>;
  /** What «تلاش مجدد» runs: usually the hook's `reload`. */
  onRetry: () => void;
  /** Whether loaded data counts as empty; `empty` (or nothing) is then shown in its place. */
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  /** Shown while loading: a skeleton of the page, else a centred progress indicator. */
  loading?: ReactNode;
  children: (data: T) => ReactNode;
}

/** Draws a screen's load: loading, the failure's sentence with a retry, empty, or the data. */
export function AsyncBody<T>({
  state,
  onRetry,
  isEmpty,
  empty,
  loading,
  children,
}: AsyncBodyProps<T>) {
  switch (state.status) {
    case "loading":
      return <>{loading ?? <PageLoading />}</>;
    case "error":
      return <PageError error={state.error} onRetry={onRetry} />;
    case "ready":
      return <>{isEmpty?.(state.data) ? empty : children(state.data)}</>;
  }
}
