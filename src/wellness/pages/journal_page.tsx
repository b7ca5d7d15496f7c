/*
 * Shows the journal screen by connecting the state and actions of useJournal to JournalView.
 * AsyncBody stands between them and handles the states before a successful load, with a retry. A
 * finished load then leads to the journal for a signed-in user or to a sign-in prompt for a guest.
 * The refresh button, the retry and the pull gesture all call the same reload.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import { buildAppAppBar } from "../../shell/chrome/app_app_bar";
import { AppBarRefreshButton } from "../../shell/chrome/app_bar_refresh_button";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";
import { SignInPrompt } from "../../shell/chrome/sign_in_prompt";
import type { ScreenProps } from "../../shell/navigation/app_route";
import { AsyncBody } from "../../ui/async_body";
import { PullToRefresh } from "../../ui/pull_to_refresh";
import { JournalView } from "../components/journal_view";
import { useJournal } from "../components/use_journal";
import { JournalService } from "../services/journal_service";

/** The daily journal at "/journal": today's note and mood, the streak and the recent notes. */
export default function JournalPage(_props: ScreenProps<"JournalPage">) {
  // The lazy initialiser keeps one service for the page's whole life; building it in the render
  // body would hand useJournal a new object on each render.
  const [service] = useState(() => new JournalService());
  const journal = useJournal(service);
  const loading = journal.state.status === "loading";

  // The key is needed because the button is passed to the app bar inside an array.
  const refresh = <AppBarRefreshButton key="refresh" busy={loading} onRefresh={journal.reload} />;

  // A guest gets no pull to refresh, but the refresh button stays available, as it sits in the app
  // bar outside the signed-in branch.
  return (
    <MainScaffold
      showBottomNav={false}
      appBar={buildAppAppBar("ژورنال", { actions: [refresh] })}
      body={
        <AsyncBody state={journal.state} onRetry={journal.reload}>
          {(load) =>
            load.signedIn ? (
              <PullToRefresh onRefresh={journal.reload}>
                <ResponsivePageBody maxWidth={720} padding="16px">
                  <JournalView
                    overview={load.overview}
                    silent={load.silent}
                    draft={journal.draft}
                    saving={journal.saving}
                    onTextChange={journal.setText}
                    onMoodChange={journal.setMood}
                    onSave={() => void journal.save()}
                    onDeleteEntry={(entry) => void journal.deleteEntry(entry)}
                  />
                </ResponsivePageBody>
              </PullToRefresh>
            ) : (
              <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
                <SignInPrompt message="برای استفاده از ژورنال وارد حساب شوید." />
              </Box>
            )
          }
        </AsyncBody>
      }
    />
  );
}
