/*
 * Shows the quizzes QuizService returns as a column of cards, in the order they arrive. The load's
 * state goes from useAsyncData into AsyncBody, which is given one rendering each for a failure, an
 * empty list and a filled one. The failure rendering carries a retry button wired to the same
 * load's reload. A tap on a card builds the quiz's app address from its id and hands it to
 * openAppHref.
 */
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import { Box, Button, ButtonBase, Card, Typography } from "@mui/material";
import { ContentSocialCardPreview } from "../../community/components/content_social_card_preview";
import { appAddress } from "../../shell/links/app_address";
import { openAppHref } from "../../shell/links/open_app_href";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { AsyncBody } from "../../ui/async_body";
import { useAsyncData } from "../../ui/use_async_data";
import type { QuizRecord } from "../models/quiz_record";
import { QuizService } from "../services/quiz_service";
import { RowDescription } from "./catalog_row_card";
import { CentredNotice } from "./centred_notice";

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
  // A quiz without an id has no address to open, so its card shows the same content with no button
  // around it. Dropping this check would leave a tappable card whose address names no quiz.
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
  // The method is passed detached from QuizService, so as an ordinary method it can't rely on its
  // this value.
  const { state, reload } = useAsyncData(QuizService.list, []);
  return (
    <AsyncBody
      state={state}
      genericError="بارگذاری آزمون‌ها ناموفق بود"
      failure={(sentence) => (
        <CentredNotice>
          <Typography role="alert" sx={{ color: "error.main" }}>
            {sentence}
          </Typography>
          <Button variant="contained" onClick={() => void reload()}>
            تلاش مجدد
          </Button>
        </CentredNotice>
      )}
      isEmpty={(quizzes) => quizzes.length === 0}
      empty={
        <CentredNotice>
          <Typography>آزمونی منتشر نشده است.</Typography>
        </CentredNotice>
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
