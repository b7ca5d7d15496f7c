import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import { Box, Button, ButtonBase, Card, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { ContentSocialCardPreview } from "../../community/components/content_social_card_preview";
import { appAddress } from "../../shell/links/app_address";
import { openAppHref } from "../../shell/links/open_app_href";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { AsyncBody } from "../../ui/async_body";
import { useAsyncData } from "../../ui/use_async_data";
import type { QuizRecord } from "../models/quiz_record";
import { QuizService } from "../services/quiz_service";
import { RowDescription } from "./catalog_row_card";

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        p: 3,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 1.5,
        textAlign: "center",
      }}
    >
      {children}
    </Box>
  );
}

function QuizCard({ quiz }: { quiz: QuizRecord }) {
  const content = (
    <Box sx={{ p: 2, width: "100%", display: "flex", alignItems: "center", gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: "start" }}>
        <Typography variant="titleMedium" sx={{ fontWeight: 700 }}>
          {quiz.title}
        </Typography>
        {quiz.description !== undefined && <RowDescription text={quiz.description} />}
        <ContentSocialCardPreview />
      </Box>
      <ChevronLeftIcon sx={{ color: "text.secondary" }} />
    </Box>
  );
  if (quiz.id === "") return <Card>{content}</Card>;
  return (
    <Card>
      <ButtonBase
        onClick={() => void openAppHref(appAddress("quiz", quiz.id))}
        sx={{ width: "100%", borderRadius: cornerRadii.card }}
      >
        {content}
      </ButtonBase>
    </Card>
  );
}

/** The published quizzes; a tap opens one. */
export function QuizList() {
  const { state, reload } = useAsyncData(QuizService.list, []);
  return (
    <AsyncBody
      state={state}
      genericError="بارگذاری آزمون‌ها ناموفق بود"
      failure={(sentence) => (
        <Centred>
          <Typography role="alert" sx={{ color: "error.main" }}>
            {sentence}
          </Typography>
          <Button variant="contained" onClick={() => void reload()}>
            تلاش مجدد
          </Button>
        </Centred>
      )}
      isEmpty={(quizzes) => quizzes.length === 0}
      empty={
        <Centred>
          <Typography>آزمونی منتشر نشده است.</Typography>
        </Centred>
      }
    >
      {(quizzes) => (
        <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: "10px" }}>
          {quizzes.map((quiz, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: quizzes keep the server's order
            <QuizCard key={index} quiz={quiz} />
          ))}
        </Box>
      )}
    </AsyncBody>
  );
}
