import { Box, Tab, Tabs } from "@mui/material";
import { type ReactNode, useId, useState } from "react";
import { CourseList } from "./course_list";
import { PathList } from "./path_list";
import { QuizList } from "./quiz_list";

/** A tab body that fills the home screen under its app bar; its list scrolls inside. */
function TabBody({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{children}</Box>
  );
}

/** Home tab 1: the learning hub, with the courses and the paths as its own two tabs. */
export function LearningHubTab() {
  const [tab, setTab] = useState(0);
  const id = useId();
  const labels = ["دوره‌ها", "مسیرها"] as const;
  return (
    <TabBody>
      <Tabs value={tab} onChange={(_event, index: number) => setTab(index)} variant="fullWidth">
        {labels.map((label, index) => (
          <Tab key={label} label={label} id={`${id}-tab-${index}`} aria-controls={`${id}-panel`} />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        id={`${id}-panel`}
        aria-labelledby={`${id}-tab-${tab}`}
        sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        {tab === 0 ? <CourseList /> : <PathList />}
      </Box>
    </TabBody>
  );
}

/** Home tab 2: the learning paths. */
export function PathsTab() {
  return (
    <TabBody>
      <PathList />
    </TabBody>
  );
}

/** Home tab 5: the published quizzes. */
export function TestsTab() {
  return (
    <TabBody>
      <QuizList />
    </TabBody>
  );
}
