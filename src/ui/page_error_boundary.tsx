import { Component, createContext, type ReactNode } from "react";
import { errorSentence } from "../shell/api/app_error";
import { PageError } from "./async_body";

let lastAttempt = 0;

/**
 * Which drawing of a page this is: each page, and each «تلاش مجدد» on it, gets a new number,
 * so that what failed in one drawing (a screen's code) can be tried again in the next.
 */
export const PageAttemptContext = createContext(0);

type State = { error: unknown; attempt: number };

/** A page that fails to load its code or throws while drawing shows a sentence, not a blank. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: undefined, attempt: ++lastAttempt };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  private retry = () => this.setState({ error: undefined, attempt: ++lastAttempt });

  override render() {
    if (this.state.error === undefined) {
      return (
        <PageAttemptContext.Provider value={this.state.attempt}>
          {this.props.children}
        </PageAttemptContext.Provider>
      );
    }
    return (
      <PageError
        sentence={`نمایش این صفحه ممکن نشد. ${errorSentence(this.state.error, "")}`.trim()}
        onRetry={this.retry}
      />
    );
  }
}
