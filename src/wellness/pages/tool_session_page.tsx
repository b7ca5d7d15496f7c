/*
 * Shows a single tool chosen by the kind in its route. ToolSessionPage looks the kind up in the
 * catalogue and branches: the journal is handed over to its own address, while any other kind goes
 * to ToolPageForViewer, which loads the viewer and passes it to ToolSessionBody. The body then
 * offers the exercise with either a sign-in row or the tool's history, depending on whether the
 * viewer has an api. A kind the catalogue lacks still gets a page, under a fallback title.
 */
import { Box, Button, Typography } from "@mui/material";
import { type ReactNode, useEffect, useMemo } from "react";
import { ContentBlocksView } from "../../blocks/components/content_blocks_view";
import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";
import type { JsonValue } from "../../shell/json/json_value";
import type { ScreenProps } from "../../shell/navigation/app_route";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { AsyncBody } from "../../ui/async_body";
import { PageLoading } from "../../ui/page_loading";
import { useAsyncData } from "../../ui/use_async_data";
import { ToolHistoryList } from "../components/tool_history_list";
import { type ToolDef, toolByKind } from "../models/tools_catalog";
import { readToolViewer, type ToolViewer } from "../services/tool_viewer";

const unknownToolTitle = "ابزار";

/**
 * Used by both branches, so the title is in place while the body is still a spinner.
 */
function ToolFrame({ title, body }: { title: string; body: ReactNode }) {
  return <MainScaffold showBottomNav appBar={buildAppAppBarText(title)} body={body} />;
}

/** The journal has a screen of its own: this page gives way to it after its first frame. */
function JournalHandOver({ title }: { title: string }) {
  useEffect(() => {
    // Replaces this page instead of pushing on top of it; otherwise going back would land here and
    // be sent forward to the journal again.
    const frame = requestAnimationFrame(() => void rootNavigator.pushReplacement("/journal"));
    // If the page closes before the frame comes, the navigation is dropped.
    return () => cancelAnimationFrame(frame);
  }, []);
  return <ToolFrame title={title} body={<PageLoading />} />;
}

function GuestPrompt() {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, mb: "12px" }}>
      <Typography sx={{ flex: 1 }}>برای ذخیره و دیدن گذشته وارد شوید</Typography>
      <Button variant="contained" onClick={() => void rootNavigator.push("/login")}>
        ورود
      </Button>
    </Box>
  );
}

function ToolSessionBody({
  kind,
  tool,
  title,
  viewer,
}: {
  /**
   * Passed apart from tool, which may be undefined: the block's type and the history filter need
   * the kind even then.
   */
  kind: string;
  tool: ToolDef | undefined;
  title: string;
  viewer: ToolViewer;
}) {
  // The tool's exercise is a document of one block of the tool's own type.
  const blocks = useMemo<JsonValue[]>(
    () => [{ id: `standalone_${kind}`, type: kind, title, text: title }],
    [kind, title],
  );
  // The memoised blocks keep their identity until kind or title changes, so other renders do not
  // hand the view a new document. For mood_checkin the single block's id is
  // "standalone_mood_checkin".
  return (
    <ResponsivePageBody maxWidth={720} padding="16px">
      {tool && (
        <Typography sx={{ lineHeight: 1.7, mb: 2 }}>
          {`${tool.subtitle} — حدود ${tool.minutes} دقیقه`}
        </Typography>
      )}
      {viewer.api === undefined && <GuestPrompt />}
      <ContentBlocksView blocks={blocks} authToken={viewer.token} />
      {viewer.api && <ToolHistoryList api={viewer.api} toolType={kind} />}
    </ResponsivePageBody>
  );
}

/** One tool on its own page, at "/tools/<kind>". The session is read once, when it opens. */
export default function ToolSessionPage({ route }: ScreenProps<"ToolSessionPage">) {
  const { kind } = route;
  const tool = toolByKind(kind);
  const title = tool?.title ?? unknownToolTitle;
  // Decided before any session read. The read lives in a component of its own because a hook may
  // not follow a conditional return.
  if (kind === "journal") return <JournalHandOver title={title} />;
  return <ToolPageForViewer kind={kind} tool={tool} title={title} />;
}

/** Any other tool: a spinner until the session has been read, then the tool. */
function ToolPageForViewer({
  kind,
  tool,
  title,
}: {
  kind: string;
  tool: ToolDef | undefined;
  title: string;
}) {
  // The empty list ties the read to the mount, so a change of kind alone does not repeat it;
  // reload is passed on as the retry action.
  const { state, reload } = useAsyncData(readToolViewer, []);
  return (
    <ToolFrame
      title={title}
      body={
        <AsyncBody state={state} onRetry={reload}>
          {(viewer) => <ToolSessionBody kind={kind} tool={tool} title={title} viewer={viewer} />}
        </AsyncBody>
      }
    />
  );
}
