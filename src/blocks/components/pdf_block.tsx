import PictureAsPdfIcon from "@mui/icons-material/PictureAsPdf";
import VisibilityIcon from "@mui/icons-material/Visibility";
import { Card, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import type { JsonMap } from "../../shell/json/json_value";
import { blockText } from "../models/block_fields";
import { type LinkOpenContext, openPdf } from "../services/content_link_opener";

/** A "pdf" block (with an address): one row that opens the document in the app's viewer. */
export function PdfBlock({ block, host }: { block: JsonMap; host: LinkOpenContext }) {
  const url = blockText(block, "url");
  const text = blockText(block, "text");
  // A title that is not blank is shown as written.
  const title = text.trim() === "" ? "فایل PDF" : text;
  return (
    <Card>
      <ListItemButton onClick={() => void openPdf(host, url, title)}>
        <ListItemIcon>
          <PictureAsPdfIcon />
        </ListItemIcon>
        <ListItemText primary={title} secondary="مشاهده داخل اپ" />
        <VisibilityIcon color="action" />
      </ListItemButton>
    </Card>
  );
}
