/*
 * Draws the page of reverse-gratitude lessons. useAsyncData runs the service call and hands its
 * state to AsyncBody, which shows the list, the empty text or a failure whose retry calls reload.
 * The lessons reach LessonList in the order the service gives them and are not sorted or
 * reformatted here.
 */
import TimelineIcon from "@mui/icons-material/Timeline";
import { Box, List, ListItem, ListItemIcon, ListItemText, Typography } from "@mui/material";
import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";
import type { ScreenProps } from "../../shell/navigation/app_route";
import { AsyncBody } from "../../ui/async_body";
import { useAsyncData } from "../../ui/use_async_data";
import type { GrowthLesson } from "../models/growth_lesson";
import { GrowthService } from "../services/growth_service";

function LessonList({ lessons }: { lessons: readonly GrowthLesson[] }) {
  // createdAt is shown as received. The ltr direction keeps the parts of a timestamp in order amid
  // right-to-left text, and under ltr the "end" alignment means the right edge, where Persian text
  // begins.
  return (
    <ResponsivePageBody maxWidth={720}>
      <List>
        {lessons.map((lesson, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lessons come in order, without ids
          <ListItem key={index}>
            <ListItemIcon>
              <TimelineIcon color="primary" />
            </ListItemIcon>
            <ListItemText
              primary={lesson.text}
              secondary={lesson.createdAt}
              slotProps={{ secondary: { dir: "ltr", sx: { textAlign: "end" } } }}
            />
          </ListItem>
        ))}
      </List>
    </ResponsivePageBody>
  );
}

/** The lessons the user wrote down with the reverse-gratitude tool, as the server lists them. */
export function GrowthPage() {
  // The method is handed over uncalled, so it has to work without GrowthService as the receiver of
  // the call.
  const { state, reload } = useAsyncData(GrowthService.lessons, []);
  // Both flex boxes need minHeight 0: without it a flex child does not shrink below its content,
  // and a long list would stretch the page instead of scrolling inside the main box under the app
  // bar.
  return (
    // A plain page: no backdrop and no bottom navigation.
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {buildAppAppBarText("رشد من")}
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}
      >
        <AsyncBody
          state={state}
          onRetry={() => void reload()}
          isEmpty={(lessons) => lessons.length === 0}
          empty={
            <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: 3 }}>
              <Typography>هنوز موردی ثبت نشده</Typography>
            </Box>
          }
        >
          {(lessons) => <LessonList lessons={lessons} />}
        </AsyncBody>
      </Box>
    </Box>
  );
}

/** The page of "/growth". */
export default function GrowthScreen(_props: ScreenProps<"GrowthPage">) {
  return <GrowthPage />;
}
