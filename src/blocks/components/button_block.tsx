import { Button } from "@mui/material";
import type { JsonMap } from "../../shell/json/json_value";
import { blockText } from "../models/block_fields";

export interface ButtonBlockProps {
  block: JsonMap;
  /** Opens an address by the outside-address rule. */
  onOpenUrl: (url: string) => void;
}

/** A filled button that opens its `url` outside the app; without a `url` it is disabled. */
export function ButtonBlock({ block, onOpenUrl }: ButtonBlockProps) {
  const url = blockText(block, "url");
  return (
    <Button variant="contained" fullWidth disabled={url === ""} onClick={() => onOpenUrl(url)}>
      {blockText(block, "label", "مشاهده")}
    </Button>
  );
}
