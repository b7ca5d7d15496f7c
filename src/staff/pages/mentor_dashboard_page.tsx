/*
 * Shows a mentor the assigned students and leads from a student's row to quiz results or to the
 * support chat. The page loads the dashboard through one MentorDashboardService and passes it to
 * StudentList, which only draws and reports clicks back with the row. Both click handlers follow
 * the same order: check the student id, take the mounted signal, require a token, ask the server,
 * and look at the signal again before touching the screen. Failures of those requests end as a
 * snack bar, leaving the list in place.
 */
import ChatIcon from "@mui/icons-material/Chat";
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import SupportChatThreadPage from "../../conversations/pages/support_chat_thread_page";
import {
  SupportChatService,
  staffThreadName,
} from "../../conversations/services/support_chat_service";
import { errorSentence } from "../../shell/api/app_error";
import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { AsyncBody } from "../../ui/async_body";
import { PullToRefresh } from "../../ui/pull_to_refresh";
import { showSnackBar } from "../../ui/snack_bar";
import { useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { MentorStudentCard } from "../components/mentor_student_card";
import { showStudentQuizSheet } from "../components/student_quiz_sheet";
import {
  chatSubjectFallback,
  formatDashboardDate,
  type MentorDashboard,
  type MentorStudentRow,
  quizSheetTitle,
} from "../models/mentor_dashboard";
import { MentorDashboardService } from "../services/mentor_dashboard_service";

const noConversation = "هنوز گفتگویی با این دانشجو ثبت نشده. از لیست چت شاگردان انتخاب کنید.";

/**
 * Draws the loaded dashboard; the chat list button stays below even when there are no students.
 * Cards are keyed by position, so any state kept inside a card would stay with the position, not
 * the student, when a reload changes the order.
 */
function StudentList({
  dashboard,
  onChat,
  onQuizzes,
}: {
  dashboard: MentorDashboard;
  onChat: (row: MentorStudentRow) => void;
  onQuizzes: (row: MentorStudentRow) => void;
}) {
  return (
    <Box sx={{ p: 1.5 }}>
      {dashboard.generatedAt !== undefined && (
        <Typography sx={{ fontSize: 12, color: "text.secondary", mb: 1 }}>
          به‌روزرسانی: {formatDashboardDate(dashboard.generatedAt)}
        </Typography>
      )}
      {dashboard.students.length === 0 && (
        <Typography sx={{ textAlign: "center", py: 3 }}>
          شاگرد فعالی تحت پشتیبانی شما نیست.
        </Typography>
      )}
      {dashboard.students.map((row, index) => (
        <MentorStudentCard
          // biome-ignore lint/suspicious/noArrayIndexKey: a row's id may be missing
          key={index}
          row={row}
          onChat={() => onChat(row)}
          onQuizzes={() => onQuizzes(row)}
        />
      ))}
      <Button
        variant="outlined"
        fullWidth
        startIcon={<ChatIcon />}
        onClick={() => void rootNavigator.push("/mentor-support-chat")}
      >
        چت با شاگردان
      </Button>
    </Box>
  );
}

/**
 * "/mentor-dashboard", «شاگردان من»: the students assigned to the signed-in mentor, their quiz
 * results in a sheet, and the support conversation with each. The server decides who sees what.
 */
export default function MentorDashboardPage() {
  // Created once per mount. The service is a dependency of the load below, so a new instance on
  // each render would count as a change and load again.
  const [service] = useState(() => new MentorDashboardService());
  const { state, reload } = useAsyncData(() => service.load(), [service]);
  const mounted = useMountedSignal();

  // A row without an id ends here without a word, whereas openChat says so in a snack bar.
  const openQuizzes = async (row: MentorStudentRow) => {
    const { studentId } = row;
    if (studentId === undefined || studentId === "") return;
    const signal = mounted();
    // Only the presence of a token matters here; openChat also hands its value to the thread page.
    if ((await service.token()) === undefined) return;
    try {
      const results = await service.quizResults(studentId);
      // The student may take a while to load and the mentor may have left by then; the sheet must
      // not open over another page.
      if (!signal.aborted) await showStudentQuizSheet(quizSheetTitle(row), results);
    } catch (failure) {
      if (!signal.aborted) showSnackBar(errorSentence(failure));
    }
  };

  // Finds the student's conversation and opens it, or explains and falls back to the staff inbox.
  // The token is fetched first because the thread page needs it as a prop.
  const openChat = async (row: MentorStudentRow) => {
    const { studentId } = row;
    if (studentId === undefined || studentId === "") {
      showSnackBar("شناسه دانشجو یافت نشد");
      return;
    }
    const signal = mounted();
    const token = await service.token();
    if (token === undefined) return;
    try {
      const conversation = await service.conversationWith(studentId);
      // Checked before the outcome is used, since both branches below navigate and would pull a
      // mentor who has moved on away from the new page.
      if (signal.aborted) return;
      if (!conversation) {
        // Shown before the push, so the instruction to pick from the list is issued before the
        // inbox is opened.
        showSnackBar(noConversation);
        await rootNavigator.push("/mentor-support-chat");
        return;
      }
      // The id goes into the React key, the prop and the route name, so a conversation without one
      // can't be opened. The subject falls back only when null or undefined; an empty subject is
      // passed on as it is.
      const { id } = conversation;
      if (id === undefined || id === "") return;
      // The staff side of the conversation, as the staff inbox opens it; no reload after.
      await rootNavigator.pushPage(
        <SupportChatThreadPage
          key={`staff-chat-${id}`}
          conversationId={id}
          staff
          subject={conversation.subject ?? chatSubjectFallback(row)}
          accessToken={token}
          api={SupportChatService.instance.client}
        />,
        staffThreadName(id),
      );
    } catch (failure) {
      // The pushes are awaited inside the try, so a failed navigation is reported here as well as
      // a failed lookup.
      if (!signal.aborted) showSnackBar(errorSentence(failure));
    }
  };

  return (
    <MainScaffold
      showBottomNav
      appBar={buildAppAppBarText("شاگردان من")}
      body={
        <PullToRefresh onRefresh={() => void reload()}>
          <AsyncBody state={state} onRetry={() => void reload()}>
            {(dashboard) => (
              <StudentList
                dashboard={dashboard}
                onChat={(row) => void openChat(row)}
                onQuizzes={(row) => void openQuizzes(row)}
              />
            )}
          </AsyncBody>
        </PullToRefresh>
      }
    />
  );
}
