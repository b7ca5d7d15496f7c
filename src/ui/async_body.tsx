import { Box, Button, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { errorSentence } from "../shell/api/app_error";
import { SignInRequiredError } from "../shell/session/sign_in_required_error";
import { PageLoading } from "./page_loading";
import type { AsyncState } from "./use_async_data";

function Centred({ children, padding = 0 }: { children: ReactNode; padding?: number }) {
  return <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: padding }}>{children}</Box>;
}

/** A failure in place of a page's content: its sentence and, when given, «تلاش مجدد». */
export function PageError({ sentence, onRetry }: { sentence: string; onRetry?: () => void }) {
  return (
    <Centred padding={3}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5 }}>
        <Typography role="alert" sx={{ textAlign: "center" }}>
          {sentence}
        </Typography>
        {onRetry && (
          <Button variant="contained" onClick={onRetry}>
            تلاش مجدد
          </Button>
        )}
      </Box>
    </Centred>
  );
}

export interface AsyncBodyProps<T> {
  /** The state of `useAsyncData`. */
  state: AsyncState<T>;
  /** What «تلاش مجدد» runs, usually the hook's `reload`; without it a failure offers no retry. */
  onRetry?: () => void;
  /** The sentence of a failure that is no `AppError`; by default the API's generic one. */
  genericError?: string;
  /**
   * What a guest sees for a `SignInRequiredError`, given its sentence: the screen's way in (a
   * retry could not succeed before signing in). Without it the failure shows as any other.
   */
  signIn?: (sentence: string) => ReactNode;
  /** The screen's own failed form, given the failure's sentence; by default `PageError`. */
  failure?: (sentence: string) => ReactNode;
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
  genericError,
  signIn,
  failure,
  isEmpty,
  empty,
  loading,
  children,
}: AsyncBodyProps<T>) {
  switch (state.status) {
    case "loading":
      return <>{loading ?? <PageLoading />}</>;
    case "error": {
      if (signIn && state.error instanceof SignInRequiredError) {
        return <Centred>{signIn(state.error.message)}</Centred>;
      }
      const sentence = errorSentence(state.error, genericError);
      if (failure) return failure(sentence);
      return <PageError sentence={sentence} onRetry={onRetry} />;
    }
    case "ready":
      return <>{isEmpty?.(state.data) ? empty : children(state.data)}</>;
  }
}
