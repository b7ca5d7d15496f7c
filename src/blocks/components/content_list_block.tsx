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
import { ServiceFactory } from "../../shell/api/service_factory";
import { asText } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { useAsyncData } from "../../ui/use_async_data";
import { blockAny, blockNumber } from "../models/block_fields";
import {
  type ContentListQuery,
  contentListRows,
  contentListSource,
  contentRowAddress,
  entityTypeKey,
  selectContentRows,
} from "./content_list_rows";

const defaultLimit = 8;

function readQuery(config: JsonMap): ContentListQuery {
  const limit = blockNumber(config, "limit");
  return {
    sourceType: blockAny(config, "sourceType") ?? "course",
    sourceId: blockAny(config, "sourceId") ?? "",
    limit: limit === undefined ? defaultLimit : Math.trunc(limit),
    sort: blockAny(config, "sort") ?? "newest",
  };
}

/** The whole list of the source, then filtered, sorted and cut here. */
async function loadRows(query: ContentListQuery): Promise<JsonMap[]> {
  const api = ServiceFactory.getApiService();
  await ServiceFactory.getAuthService().getToken();
  const source = contentListSource(query.sourceType);
  const rows = contentListRows(await api.get(source.path), source.entityType);
  return selectContentRows(rows, query);
}

function openRow(row: JsonMap): void {
  const address = contentRowAddress(row);
  if (address !== undefined) void rootNavigator.push(address);
}

function rowTitle(row: JsonMap): string {
  return asText(row.title) ?? "بدون عنوان";
}

function isPost(row: JsonMap): boolean {
  return row[entityTypeKey] === "post";
}

function RowCard({ row }: { row: JsonMap }) {
  if (isPost(row)) return <PostListCard post={row} vertical onTap={() => openRow(row)} />;
  return (
    <Card sx={{ height: "100%", overflow: "hidden" }}>
      <CardActionArea
        onClick={() => openRow(row)}
        sx={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "stretch" }}
      >
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ContentCoverImage item={row} fit="cover" placeholderIcon={<ImageOutlinedIcon />} />
        </Box>
        <Typography
          variant="titleSmall"
          sx={{
            p: 1,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {rowTitle(row)}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

function MiniListTile({ row }: { row: JsonMap }) {
  return (
    <Card>
      <ListItemButton onClick={() => openRow(row)} sx={{ gap: 1.5 }}>
        <ContentCoverImage
          item={row}
          width={40}
          height={40}
          borderRadius={8}
          fit="cover"
          placeholderIcon={<ImageOutlinedIcon fontSize="small" />}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodyLarge">{rowTitle(row)}</Typography>
          {isPost(row) && <ContentSocialCardPreview />}
        </Box>
        <ChevronLeftIcon color="action" />
      </ListItemButton>
    </Card>
  );
}

function RowsView({ rows, layout }: { rows: JsonMap[]; layout: string }) {
  const keyOf = (row: JsonMap, index: number) => `${index}:${asText(row.id) ?? ""}`;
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
  const { state } = useAsyncData(() => loadRows(readQuery(config)), [config]);
  const title = blockAny(config, "title") ?? "محتواها";
  const layout = blockAny(config, "layout") ?? "horizontal_cards";
  const moreLabel = blockAny(config, "showMoreLabel") ?? "";
  const moreUrl = blockAny(config, "showMoreUrl");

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
