/*
 * Loads the courses once and filters them on the device as the member types. `CourseList` owns the
 * request state and the query, `AsyncBody` picks between loading, failure, empty and content, and
 * `CourseListView` draws the search field with the matching rows. Two kinds of empty are kept
 * apart: no courses at all, which offers a retry, and no match for the query, which keeps the
 * search field. Retry and pull to refresh go through the same reload.
 */
import CloudOffIcon from "@mui/icons-material/CloudOff";
import MenuBookIcon from "@mui/icons-material/MenuBook";
import RefreshIcon from "@mui/icons-material/Refresh";
import SchoolIcon from "@mui/icons-material/School";
import SearchIcon from "@mui/icons-material/Search";
import { Box, Button, InputAdornment, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { ListTileSkeleton } from "../../shell/chrome/list_tile_skeleton";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";
import { appAddress } from "../../shell/links/app_address";
import { openAppHref } from "../../shell/links/open_app_href";
import { AsyncBody } from "../../ui/async_body";
import { PullToRefresh } from "../../ui/pull_to_refresh";
import { useAsyncData } from "../../ui/use_async_data";
import { type CatalogRow, catalogRowMatches, shortDescription } from "../models/catalog_row";
import { type CourseListing, LearningListsService } from "../services/learning_lists_service";
import { CatalogRowCard, RowDescription } from "./catalog_row_card";
import { CentredNotice } from "./centred_notice";

/**
 * Shared by the failure and the empty notice, since both offer the same way out.
 */
function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <Button variant="contained" startIcon={<RefreshIcon />} onClick={onRetry}>
      تلاش مجدد
    </Button>
  );
}

/**
 * A row without an id still shows its texts but gets no tap handler, because there is no address
 * to open. `purchased` is decided by the caller and only adds the line saying the full content is
 * active.
 */
function CourseRow({ row, purchased }: { row: CatalogRow; purchased: boolean }) {
  const { id } = row;
  return (
    <CatalogRowCard
      row={row}
      coverSize={60}
      placeholderIcon={<MenuBookIcon />}
      onTap={id === undefined ? undefined : () => void openAppHref(appAddress("course", id))}
      details={
        <>
          {row.description !== undefined && (
            <RowDescription text={shortDescription(row.description)} />
          )}
          {purchased && (
            <Typography variant="bodySmall" sx={{ mt: 0.5, color: "brand.green", fontWeight: 600 }}>
              خریداری شده - محتوای کامل برای شما فعال است
            </Typography>
          )}
        </>
      }
    />
  );
}

/**
 * Holds no state itself: the query comes in and goes out through props, so the view can be shown
 * with any listing and query.
 */
export interface CourseListViewProps {
  /**
   * Carries the rows together with the set of purchased ids, which is looked up once per row.
   */
  listing: CourseListing;
  query: string;
  onQueryChange: (query: string) => void;
}

/** The search field over the courses that match it, or the note that none does. */
export function CourseListView({ listing, query, onQueryChange }: CourseListViewProps) {
  // Recomputed on every render from the full listing, so deleting letters brings rows back without
  // another request.
  const matching = listing.rows.filter((row) => catalogRowMatches(row, query));
  // The search field stays above the no-match notice, so the member can correct the query on the
  // spot. A row without an id is never marked as purchased, as it cannot be looked up in the set.
  return (
    <ResponsivePageBody maxWidth={720} padding="12px 16px">
      <TextField
        size="small"
        fullWidth
        value={query}
        onChange={(event) => onQueryChange(event.target.value)}
        placeholder="جستجو در عنوان یا slug دوره..."
        slotProps={{
          htmlInput: { "aria-label": "جستجوی دوره‌ها" },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
        sx={{ mb: 1.5 }}
      />
      {matching.length === 0 ? (
        <CentredNotice icon={<SchoolIcon color="disabled" sx={{ fontSize: 48 }} />}>
          <Typography>نتیجه‌ای برای جستجو یافت نشد</Typography>
        </CentredNotice>
      ) : (
        matching.map((row, index) => (
          <CourseRow
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the server's order
            key={index}
            row={row}
            purchased={row.id !== undefined && listing.purchasedIds.has(row.id)}
          />
        ))
      )}
    </ResponsivePageBody>
  );
}

/** The searchable course list, each course marked when the member has bought it. */
export function CourseList() {
  // The dependency list is empty because the request does not depend on the query. `courses` is
  // passed as a bare function, so an ordinary method reading `this` would lose its class here.
  const { state, reload } = useAsyncData(LearningListsService.courses, []);
  // Kept here, above `AsyncBody`, rather than in the view: the typed query survives when a reload
  // replaces the list with another state and later brings it back.
  const [query, setQuery] = useState("");
  // The one handler for both retry buttons and the pull gesture; `void` drops the promise, so
  // callers get nothing back.
  const retry = () => void reload();
  // `isEmpty` looks at the unfiltered rows. A listing of 12 courses with a query that matches none
  // still counts as content and reaches `CourseListView`; only a listing of 0 rows shows the
  // notice with the retry button and no search field.
  return (
    <AsyncBody
      state={state}
      loading={
        <Box sx={{ p: 2 }}>
          <ListTileSkeleton itemCount={5} />
        </Box>
      }
      failure={(sentence) => (
        <CentredNotice icon={<CloudOffIcon sx={{ fontSize: 48, color: "error.main" }} />}>
          <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
            بارگذاری دوره‌ها ناموفق بود
          </Typography>
          <Typography role="alert">{sentence}</Typography>
          <RetryButton onRetry={retry} />
        </CentredNotice>
      )}
      isEmpty={(listing) => listing.rows.length === 0}
      empty={
        <CentredNotice icon={<SchoolIcon color="disabled" sx={{ fontSize: 48 }} />}>
          <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
            دوره‌ای برای نمایش نیست
          </Typography>
          <Typography sx={{ color: "text.secondary" }}>
            اتصال به سرور را بررسی کنید یا دوباره تلاش کنید.
          </Typography>
          <RetryButton onRetry={retry} />
        </CentredNotice>
      }
    >
      {(listing) => (
        <PullToRefresh onRefresh={retry}>
          <CourseListView listing={listing} query={query} onQueryChange={setQuery} />
        </PullToRefresh>
      )}
    </AsyncBody>
  );
}
