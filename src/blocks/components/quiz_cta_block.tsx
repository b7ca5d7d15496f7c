/*
 * Draws a card whose button opens a quiz, taking the id and the label from the first present of
 * several alternative keys.
 */
import { Button, Card, Typography } from "@mui/material";
import type { JsonMap } from "../../shell/json/json_value";
import { appAddress } from "../../shell/links/app_address";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { blockText } from "../models/block_fields";
import { firstPresentTrimmed } from "./first_present";

/** A card that starts a quiz; without a quiz id it shows nothing. */
export function QuizCtaBlock({ block }: { block: JsonMap }) {
  // The order of the keys matters: a present but blank quizId ends the search, and the card is
  // left out.
  const quizId = firstPresentTrimmed(block, ["quizId", "quiz_id", "id"]);
  if (quizId === "") return null;
  // A blank label gives the default text, not the title. With only a title, that title serves as
  // both heading and label.
  const label = firstPresentTrimmed(block, ["label", "text", "title"]) || "شروع آزمون";
  const title = blockText(block, "title");
  return (
    <Card sx={{ mb: 1, p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
      {title.trim() !== "" && (
        <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      )}
      <Button
        variant="contained"
        fullWidth
        onClick={() => void rootNavigator.push(appAddress("quiz", quizId))}
      >
        {label}
      </Button>
    </Card>
  );
}
