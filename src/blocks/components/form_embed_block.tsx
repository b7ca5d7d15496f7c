/*
 * Turns a block into a clickable card that pushes the address of a form. The slug decides whether
 * there is a card at all; title and label merely fall back to fixed texts when blank.
 */
import AssignmentOutlinedIcon from "@mui/icons-material/AssignmentOutlined";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import { Card, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import type { JsonMap } from "../../shell/json/json_value";
import { appAddress } from "../../shell/links/app_address";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { blockText, blockTrimmed } from "../models/block_fields";
import { firstPresentTrimmed } from "./first_present";

/** A card that opens a server-defined form; without a form slug it shows nothing. */
export function FormEmbedBlock({ block }: { block: JsonMap }) {
  // The first key present wins even when blank, so `{ formSlug: "", slug: "f3" }` gives an empty
  // slug and no card.
  const slug = firstPresentTrimmed(block, ["formSlug", "form_slug", "slug"]);
  if (slug === "") return null;
  const title = blockTrimmed(block, "title") || "فرم";
  // Trimming is used just to detect a blank label; otherwise the label is shown as read.
  const label = blockText(block, "label");
  return (
    <Card sx={{ mb: 1 }}>
      <ListItemButton onClick={() => void rootNavigator.push(appAddress("form", slug))}>
        <ListItemIcon>
          <AssignmentOutlinedIcon color="primary" />
        </ListItemIcon>
        <ListItemText primary={title} secondary={label.trim() !== "" ? label : "تکمیل فرم"} />
        <ChevronLeftIcon color="action" />
      </ListItemButton>
    </Card>
  );
}
