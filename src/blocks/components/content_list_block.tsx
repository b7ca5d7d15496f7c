/*
 * Turns a block record into a query, loads the matching rows and draws them as a strip, a grid or
 * a compact list. The load state picks the body: spinner, error line, empty message or rows. The
 * heading and the more button depend on the record alone, so they stay in place whatever the load
 * does. Rows that carry a post are drawn differently from the others, but taps on both kinds end
 * in `openRow`.
 */
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ImageOutlinedIcon from "@mui/icons-material/ImageOutlined";
import {
  Box,
  Button,
  Card,
  CardActionArea,
  CircularProgress,
  ListItemButton,
  Typography,
} from "@mui/material";
import type { ReactNode } from "react";
import { ContentSocialCardPreview } from "../../community/components/content_social_card_preview";
import { PostListCard } from "../../community/components/post_list_card";
import { ContentCoverImage } from "../../media/components/content_cover_image";
import { errorSentence } from "../../shell/api/app_error";
import type { JsonMap } from "../../shell/json/json_value";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { lineClamp } from "../../ui/line_clamp";
import { useAsyncData } from "../../ui/use_async_data";
import { blockAny, blockNumber } from "../models/block_fields";
import type { ContentListRow } from "../models/content_list_row";
import type { ContentListQuery } from "../services/content_list_rows";
import { ContentListService } from "../services/content_list_service";

/**
 * Used only when the record yields no number for `limit`; a limit of 0 is kept and leads to the
 * empty message.
 */
const defaultLimit = 8;

/**
 * Fills the gaps of a sparse record: an empty one asks for up to 8 courses, newest first, with no
 * particular source id. Values that are present pass through unchecked, so the service has to cope
 * with unknown source types and sorts.
 */
function readQuery(config: JsonMap): ContentListQuery {
  // A fraction is cut toward zero below, so 3.7 asks for 3 rows.
  const limit = blockNumber(config, "limit");
  return {
    sourceType: blockAny(config, "sourceType") ?? "course",
    sourceId: blockAny(config, "sourceId") ?? "",
    limit: limit === undefined ? defaultLimit : Math.trunc(limit),
    sort: blockAny(config, "sort") ?? "newest",
  };
}

/**
 * A row without an address can still be tapped, but the tap does nothing. The navigation is
 * started and not waited for.
 */
function openRow(row: ContentListRow): void {
  if (row.address !== undefined) void rootNavigator.push(row.address);
}

/**
 * Takes its height from the parent, so the caller must place it in a box of known height: the grid
 * does this by aspect ratio, the strip by a fixed height. The title takes up to two lines and the
 * cover gets the rest; `minHeight: 0` lets the cover shrink instead of pushing the title out.
 */
function RowCard({ row }: { row: ContentListRow }) {
  if (row.post) return <PostListCard post={row.post} vertical onTap={() => openRow(row)} />;
  return (
    <Card sx={{ height: "100%", overflow: "hidden" }}>
      <CardActionArea
        onClick={() => openRow(row)}
        sx={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "stretch" }}
      >
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ContentCoverImage
            imageRef={row.imageRef}
            fit="cover"
            placeholderIcon={<ImageOutlinedIcon />}
          />
        </Box>
        <Typography
          variant="titleSmall"
          sx={{
            p: 1,
            ...lineClamp(2),
          }}
        >
          {row.title}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

/**
 * The text box has `minWidth: 0` so that a long title wraps beside the 40 pixel cover and the
 * chevron instead of widening the row. Only rows with a post get the social preview under the
 * title.
 */
function MiniListTile({ row }: { row: ContentListRow }) {
  return (
    <Card>
      <ListItemButton onClick={() => openRow(row)} sx={{ gap: 1.5 }}>
        <ContentCoverImage
          imageRef={row.imageRef}
          width={40}
          height={40}
          borderRadius={cornerRadii.image}
          fit="cover"
          placeholderIcon={<ImageOutlinedIcon fontSize="small" />}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodyLarge">{row.title}</Typography>
          {row.post && <ContentSocialCardPreview />}
        </Box>
        <ChevronLeftIcon color="action" />
      </ListItemButton>
    </Card>
  );
}

/**
 * Draws "mini_list" and "grid" by name and any other layout value as the horizontal strip, so a
 * misspelt layout still shows its rows. Expects at least one row, since the empty message is
 * chosen by the caller.
 */
function RowsView({ rows, layout }: { rows: ContentListRow[]; layout: string }) {
  // The index keeps keys unique when an id repeats: two rows with id c1 at places 0 and 3 become
  // `0:c1` and `3:c1`.
  const keyOf = (row: ContentListRow, index: number) => `${index}:${row.id}`;
  if (layout === "mini_list") {
    return (
      <Box role="list" sx={{ display: "flex", flexDirection: "column", gap: 0.75 }}>
        {rows.map((row, index) => (
          <Box role="listitem" key={keyOf(row, index)}>
            <MiniListTile row={row} />
          </Box>
        ))}
      </Box>
    );
  }
  // `minmax(0, 1fr)` keeps both columns equally wide even when a title is long. The ratio of 0.85
  // sets the height from the width: a cell 170 wide is 200 high.
  if (layout === "grid") {
    return (
      <Box
        role="list"
        sx={{ display: "grid", gridTemplateColumns: "repeat(2, minmax(0, 1fr))", gap: 1 }}
      >
        {rows.map((row, index) => (
          <Box role="listitem" key={keyOf(row, index)} sx={{ aspectRatio: "0.85" }}>
            <RowCard row={row} />
          </Box>
        ))}
      </Box>
    );
  }
  // Cards neither grow nor shrink from 160 pixels, so five of them need over 800 and scroll
  // sideways in a narrower page.
  return (
    <Box role="list" sx={{ height: 190, display: "flex", gap: 1, overflowX: "auto" }}>
      {rows.map((row, index) => (
        <Box role="listitem" key={keyOf(row, index)} sx={{ flex: "0 0 160px", height: "100%" }}>
          <RowCard row={row} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * A list of the platform's content placed in a page. It loads when shown and again only for a
 * new block record; its failure, unlike other blocks', shows as a line of text.
 */
export function ContentListBlock({ config }: { config: JsonMap }) {
  // The record is compared by identity, not by content. A parent must pass the same object across
  // renders; one that builds an equal copy each time would start a new load with every render.
  const { state } = useAsyncData(() => ContentListService.load(readQuery(config)), [config]);
  const title = blockAny(config, "title") ?? "محتواها";
  const layout = blockAny(config, "layout") ?? "horizontal_cards";
  const moreLabel = blockAny(config, "showMoreLabel") ?? "";
  // Has no default, unlike the fields above: the button is drawn only with a non-empty label and
  // an address that is more than blanks.
  const moreUrl = blockAny(config, "showMoreUrl");

  // The order of the branches matters: `state.data` may be read only once loading and error are
  // ruled out.
  let body: ReactNode;
  if (state.status === "loading") {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    );
  } else if (state.status === "error") {
    body = (
      <Typography variant="bodySmall" component="p" sx={{ color: "error.main" }}>
        {errorSentence(state.error)}
      </Typography>
    );
  } else if (state.data.length === 0) {
    body = (
      <Typography variant="bodySmall" component="p">
        موردی برای نمایش یافت نشد
      </Typography>
    );
  } else {
    body = <RowsView rows={state.data} layout={layout} />;
  }

  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ mb: 1.5, display: "flex", flexDirection: "column" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", mb: 1 }}>
        <Typography variant="titleMedium" component="h3" sx={{ flex: 1, fontWeight: 700 }}>
          {title}
        </Typography>
        {moreLabel !== "" && moreUrl !== undefined && moreUrl.trim() !== "" && (
          <Button onClick={() => void rootNavigator.push(moreUrl)}>{moreLabel}</Button>
        )}
      </Box>
      {body}
    </Box>
  );
}
