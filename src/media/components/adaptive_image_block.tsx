import BrokenImageOutlinedIcon from "@mui/icons-material/BrokenImageOutlined";
import { Box, ButtonBase, CircularProgress } from "@mui/material";
import { useState } from "react";
import { cornerRadii } from "../../shell/theme/corner_radii";
import type { MediaAccessScope } from "../models/media_access_scope";
import { mediaRequestHeaders } from "../services/media_request_headers";
import { buildMediaUrl } from "../services/media_url";
import type { MediaBlockLayout } from "./media_block_layout";
import { NetworkImage } from "./network_image";

/** The accessible name of a tappable block image. */
const imageButtonLabel = "تصویر";

export interface AdaptiveImageBlockProps {
  url: string;
  layout: MediaBlockLayout;
  scope?: MediaAccessScope;
  authToken?: string;
  onTap?: () => void;
}

type DecodedRatio = { url: string; heightMode: string; ratio: number };

/**
 * The image of an "image" block, boxed by its layout. In "auto" mode it takes the decoded
 * image's own proportions once they are known, and the hint (or 16:9) until then.
 */
export function AdaptiveImageBlock({
  url,
  layout,
  scope,
  authToken,
  onTap,
}: AdaptiveImageBlockProps) {
  // A ratio belongs to the address and height mode it was decoded under; a change of either
  // forgets it, while a new scope or token alone keeps it.
  const [decoded, setDecoded] = useState<DecodedRatio>();
  // The token goes in a header, never into the address, where logs would keep it.
  const address = buildMediaUrl(url, { scope });
  const headers = mediaRequestHeaders(address, authToken);
  const observes = layout.heightMode === "auto";
  const known =
    decoded !== undefined && decoded.url === url && decoded.heightMode === layout.heightMode
      ? decoded.ratio
      : undefined;
  const ratio = layout.isAuto && known !== undefined ? known : layout.fallbackAspectRatio();

  const image = (
    <NetworkImage
      src={address}
      headers={headers}
      fit={layout.isFixed ? "contain" : "cover"}
      loading={<CircularProgress aria-label="در حال بارگذاری" />}
      error={
        <Box sx={{ display: "grid", placeItems: "center" }}>
          <BrokenImageOutlinedIcon color="disabled" />
        </Box>
      }
      onDecoded={
        observes
          ? (width, height) => {
              if (height > 0)
                setDecoded({ url, heightMode: layout.heightMode, ratio: width / height });
            }
          : undefined
      }
    />
  );
  const boxed = layout.wrapMedia(image, ratio);
  if (onTap === undefined) return boxed;
  return (
    <ButtonBase
      aria-label={imageButtonLabel}
      onClick={onTap}
      sx={{
        display: "block",
        width: "100%",
        borderRadius: cornerRadii.image,
        textAlign: "inherit",
      }}
    >
      {boxed}
    </ButtonBase>
  );
}
