/*
 * Loads the learning paths and lists them as cards that open a path's page. A failure never
 * reaches the body as an error: the loader catches it, shows a snack bar and resolves to the last
 * rows it kept, so the body sees either rows or an empty list.
 */
import RouteIcon from "@mui/icons-material/Route";
import { Box, Typography } from "@mui/material";
import { useRef } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { appAddress } from "../../shell/links/app_address";
import { openAppHref } from "../../shell/links/open_app_href";
import { AsyncBody } from "../../ui/async_body";
import { PullToRefresh } from "../../ui/pull_to_refresh";
import { showSnackBar } from "../../ui/snack_bar";
import { useAsyncData } from "../../ui/use_async_data";
import type { CatalogRow } from "../models/catalog_row";
import { LearningListsService } from "../services/learning_lists_service";
import { CatalogRowCard, RowDescription } from "./catalog_row_card";

/**
 * A row without an id gets no tap handler, so it is drawn but opens nothing.
 */
function PathRow({ row }: { row: CatalogRow }) {
  const { id } = row;
  return (
    <CatalogRowCard
      row={row}
      coverSize={56}
      placeholderIcon={<RouteIcon />}
      onTap={id === undefined ? undefined : () => void openAppHref(appAddress("path", id))}
      details={row.description !== undefined && <RowDescription text={row.description} />}
    />
  );
}

/**
 * The learning paths. A failed load says so in a snack bar and keeps the paths it had; a pull
 * refreshes them in place.
 */
export function PathList() {
  // A ref and not state, because remembering the rows must not cause another render.
  const kept = useRef<readonly CatalogRow[]>([]);
  const { state, refresh } = useAsyncData(async (signal) => {
    try {
      const rows = await LearningListsService.paths();
      // An aborted load may finish late; storing its rows would overwrite what a newer load has
      // kept.
      if (!signal.aborted) kept.current = rows;
      return rows;
    } catch (failure) {
      // An aborted load stays silent as well, so no message appears for a result that is no longer
      // wanted.
      if (!signal.aborted) showSnackBar(`خطا در بارگذاری مسیرها: ${errorSentence(failure)}`);
      // If a refresh fails after 5 paths were loaded, those 5 stay on screen; if the first load
      // fails, this is an empty list and the empty note shows.
      return kept.current;
    }
  }, []);
  return (
    <AsyncBody
      state={state}
      isEmpty={(rows) => rows.length === 0}
      empty={
        <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: 2 }}>
          <Typography>مسیری یافت نشد</Typography>
        </Box>
      }
    >
      {(rows) => (
        <PullToRefresh onRefresh={() => void refresh()}>
          <Box sx={{ p: 2, minHeight: "100%", boxSizing: "border-box" }}>
            {rows.map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the server's order
              <PathRow key={index} row={row} />
            ))}
          </Box>
        </PullToRefresh>
      )}
    </AsyncBody>
  );
}
