import FavoriteIcon from "@mui/icons-material/Favorite";
import FavoriteBorderIcon from "@mui/icons-material/FavoriteBorder";
import IosShareIcon from "@mui/icons-material/IosShare";
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import { showSnackBar } from "../../ui/snack_bar";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { buildContentShareUrl } from "../models/content_share_url";
import { shareContentText } from "../services/share_content";
import { useContentLike } from "./use_content_like";

export interface ContentSocialActionsBarProps {
  contentType: string;
  /** May be empty; it is then sent empty. */
  contentId: string;
  /** The first line of the shared text. */
  title: string;
  /** The slug that post and form links use. */
  slug?: string;
  /** A ready link or site path; when not blank it decides the shared link. */
  shareUrl?: string;
}

/** The like and share bar at the end of a content screen. It shows no counts. */
export function ContentSocialActionsBar({
  contentType,
  contentId,
  title,
  slug,
  shareUrl,
}: ContentSocialActionsBarProps) {
  const { liked, busy, toggle } = useContentLike({ contentType, contentId });
  const mounted = useMountedSignal();

  const share = async () => {
    const link = buildContentShareUrl(contentId, contentType, shareUrl, slug);
    try {
      const shown = await shareContentText(`${title}\n${link}`);
      if (!mounted().aborted && !shown) showSnackBar("لینک در کلیپ‌بورد کپی شد");
    } catch {
      if (!mounted().aborted) showSnackBar("کپی لینک ممکن نشد");
    }
  };

  const button = { px: 1, py: 0.75, borderRadius: "20px", gap: "5px" } as const;
  return (
    <Box sx={{ pt: 2 }}>
      <Divider />
      <Box sx={{ mt: "10px", display: "flex", justifyContent: "center", gap: "28px" }}>
        <ButtonBase
          onClick={toggle}
          disabled={busy}
          aria-label="پسندیدن"
          aria-pressed={liked}
          sx={button}
        >
          {liked ? (
            <FavoriteIcon sx={{ fontSize: 22, color: "brand.red" }} />
          ) : (
            <FavoriteBorderIcon sx={{ fontSize: 22, color: "text.secondary" }} />
          )}
        </ButtonBase>
        <ButtonBase onClick={() => void share()} sx={button}>
          <IosShareIcon sx={{ fontSize: 21, color: "text.secondary" }} />
          <Typography sx={{ fontSize: 13, fontWeight: 500, color: "brand.greenStrong" }}>
            اشتراک
          </Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}
