import { Box, Button, Typography } from "@mui/material";
import { Component, type ReactNode } from "react";
import { errorSentence } from "../shell/api/app_error";

type State = { error: unknown };

/** A page that fails to load its code or throws while drawing shows a sentence, not a blank. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override render() {
    if (this.state.error === undefined) return this.props.children;
    return (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: 3, textAlign: "center" }}>
        <Box>
          <Typography sx={{ mb: 2 }}>
            نمایش این صفحه ممکن نشد. {errorSentence(this.state.error, "")}
          </Typography>
          <Button variant="contained" onClick={() => this.setState({ error: undefined })}>
            تلاش مجدد
          </Button>
        </Box>
      </Box>
    );
  }
}
