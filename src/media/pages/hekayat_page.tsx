/*
 * Draws the tale screen from one load whose depth follows the route's two slugs. loadTales returns
 * a tagged result, and its tag picks the component that draws it. Cards and buttons push new
 * addresses on the root navigator, so going deeper is a new route and not a change of local state.
 * Inside a night, useHekayatNight keeps the typed answers and the right to complete. A completion
 * runs the same loader again, so the status, the next night and the buttons follow from fresh
 * records.
 */
import {
  Box,
  Button,
  Card,
  CardActionArea,
  CardContent,
  TextField,
  Typography,
} from "@mui/material";
import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";
import { appAddress } from "../../shell/links/app_address";
import type { ScreenProps } from "../../shell/navigation/app_route";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { AsyncBody } from "../../ui/async_body";
import { useAsyncData } from "../../ui/use_async_data";
import type {
  HekayatBlock,
  HekayatNight,
  HekayatResponses,
  HekayatSeries,
  HekayatSeriesSummary,
  NightStatus,
} from "../models/hekayat";
import { HekayatService } from "../services/hekayat_service";
import { useHekayatNight } from "./use_hekayat_night";

const statusLabels: Readonly<Record<string, string>> = {
  done: "تمام شده",
  open: "شب جاری",
  locked: "بسته",
};

/**
 * A status outside the table gives an empty label. The own-property check keeps inherited names
 * such as "toString" from being taken for entries.
 */
function statusLabel(status: NightStatus): string {
  return Object.hasOwn(statusLabels, status) ? (statusLabels[status] ?? "") : "";
}

/**
 * The promise of the push is dropped, so click handlers neither wait for it nor return it.
 */
const open = (address: string) => void rootNavigator.push(address);

/**
 * The tag tells a missing shelf or night, which is a valid result with an undefined record, from a
 * different view.
 */
type Loaded =
  | { kind: "list"; series: HekayatSeriesSummary[] }
  | { kind: "shelf"; series: HekayatSeries | undefined }
  | {
      kind: "night";
      signedIn: boolean;
      night: HekayatNight | undefined;
      responses: HekayatResponses | undefined;
    };

/**
 * The series is tested before the night, so a night slug without a series still gives the list.
 */
async function loadTales(series: string | undefined, night: string | undefined): Promise<Loaded> {
  const signedIn = await HekayatService.isSignedIn();
  if (series === undefined) return { kind: "list", series: await HekayatService.listSeries() };
  if (night === undefined) return { kind: "shelf", series: await HekayatService.series(series) };
  // The record has to come before the answers, because its status decides whether they are
  // requested at all.
  const record = await HekayatService.night(series, night);
  // The reader's answers, only for a night that is open to them.
  const responses =
    signedIn && record !== undefined && record.status !== "locked"
      ? await HekayatService.responses(series, night)
      : undefined;
  // Undefined answers mean signed out, no such night, a locked night, or nothing returned by the
  // service. The night view then starts with empty fields and with completion not allowed.
  return { kind: "night", signedIn, night: record, responses };
}

function TaleCard({
  title,
  subtitle,
  onOpen,
}: {
  title: string;
  /**
   * Line breaks in this text are kept on screen by the pre-line style, which the series list uses
   * for its two-line subtitle.
   */
  subtitle: string;
  onOpen: () => void;
}) {
  return (
    <Card sx={{ mb: "8px" }}>
      <CardActionArea onClick={onOpen}>
        <CardContent>
          <Typography component="h3" variant="titleMedium">
            {title}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: "text.secondary", whiteSpace: "pre-line" }}>
            {subtitle}
          </Typography>
        </CardContent>
      </CardActionArea>
    </Card>
  );
}

/**
 * The second subtitle line is the reader's progress: 2 completed nights of 7 read "2 از 7 شب".
 */
function SeriesList({ series }: { series: readonly HekayatSeriesSummary[] }) {
  if (series.length === 0) return <Typography>هنوز حکایتی منتشر نشده است.</Typography>;
  return (
    <>
      <Typography sx={{ lineHeight: 1.7, mb: "12px" }}>
        هر مجموعه چند شب است. شب بعد بعد از تمام کردن همین شب باز می‌شود.
      </Typography>
      {series.map((item) => (
        <TaleCard
          key={item.slug}
          title={item.title}
          subtitle={`${item.sourceLabel}\n${item.completedCount} از ${item.nightCount} شب`}
          onOpen={() => open(appAddress("hekayat", item.slug))}
        />
      ))}
    </>
  );
}

function TaleTitle({ text }: { text: string }) {
  return (
    <Typography
      component="h2"
      variant="titleLarge"
      sx={{ color: "brand.greenStrong", fontWeight: 700 }}
    >
      {text}
    </Typography>
  );
}

/**
 * An undefined series leaves the title and description blank and draws no cards. The slug comes
 * from the route, and each night's address is built from it and the night's own slug.
 */
function Shelf({ seriesSlug, series }: { seriesSlug: string; series: HekayatSeries | undefined }) {
  return (
    <>
      <TaleTitle text={series?.title ?? ""} />
      <Typography sx={{ mt: "8px", mb: "12px", lineHeight: 1.7 }}>
        {series?.description ?? ""}
      </Typography>
      {series?.nights.map((night) => (
        <TaleCard
          key={night.slug}
          title={night.title}
          subtitle={`${night.kicker} · ${statusLabel(night.status)}`}
          onOpen={() => open(appAddress("hekayat", seriesSlug, night.slug))}
        />
      ))}
    </>
  );
}

interface NightViewProps {
  seriesSlug: string;
  nightSlug: string;
  night: HekayatNight | undefined;
  responses: HekayatResponses | undefined;
  /**
   * Without a session the prompts can still be read, but the answer fields and the save and
   * completion buttons are not drawn.
   */
  signedIn: boolean;
  onCompleted: () => Promise<void>;
}

function NightView({
  seriesSlug,
  nightSlug,
  night,
  responses,
  signedIn,
  onCompleted,
}: NightViewProps) {
  // The hook runs for locked and missing nights too, since React needs the same hooks in the same
  // order on each render.
  const state = useHekayatNight(seriesSlug, nightSlug, responses, onCompleted);
  // A missing night gets an empty status, which equals none of "locked", "open" and "done". It is
  // therefore drawn as an unlocked night without blocks, and a signed-out reader still gets the
  // sign-in button.
  const status = night?.status ?? "";
  const blocks = night?.blocks ?? [];
  const locked = status === "locked";
  // A block of any other type leaves view null, so it takes up an empty spaced box and does not
  // break the night.
  const drawBlock = (block: HekayatBlock, index: number) => {
    let view = null;
    if (block.type === "paragraph")
      view = <Typography sx={{ lineHeight: 1.85 }}>{block.text}</Typography>;
    if (block.type === "pull_quote") {
      view = <Typography sx={{ lineHeight: 1.8, fontStyle: "italic" }}>{block.text}</Typography>;
    }
    // The field is controlled by the hook's map under the block's id. An id with no entry yet
    // shows an empty field, and typing adds the entry.
    if (block.type === "user_reflection") {
      view = (
        <>
          <Typography sx={{ lineHeight: 1.7 }}>{block.promptText}</Typography>
          {signedIn && (
            <TextField
              fullWidth
              multiline
              minRows={3}
              maxRows={6}
              placeholder="بازتاب این شب"
              sx={{ mt: "8px" }}
              value={state.texts.get(block.id) ?? ""}
              slotProps={{ htmlInput: { "aria-label": block.promptText || "بازتاب این شب" } }}
              onChange={(event) => state.setText(block.id, event.target.value)}
            />
          )}
        </>
      );
    }
    // The index keeps keys distinct when two blocks share an id: two blocks with id "r" in places
    // 0 and 1 get "0:r" and "1:r".
    return (
      <Box key={`${index}:${block.id}`} sx={{ mb: "12px" }}>
        {view}
      </Box>
    );
  };
  // The buttons below depend on the status, the session and the next night together. For example,
  // a signed-in reader on a done night with a reflection block and an open next night sees the
  // save and next buttons, but no completion button, which needs the status "open".
  const next = night?.next;
  return (
    <>
      <Typography sx={{ lineHeight: 1.6 }}>
        {`شب ${night?.index ?? ""} از ${night?.total ?? ""} · ${statusLabel(status)}`}
      </Typography>
      <Box sx={{ mt: "8px" }}>
        <TaleTitle text={night?.title ?? ""} />
      </Box>
      {night !== undefined && night.lede !== "" && (
        <Typography sx={{ mt: "8px", lineHeight: 1.8 }}>{night.lede}</Typography>
      )}
      <Box sx={{ height: "12px" }} />
      {locked ? (
        <Typography>این شب هنوز بسته است. شب قبلی را تمام کن.</Typography>
      ) : (
        blocks.map(drawBlock)
      )}
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          gap: "8px",
          mt: "8px",
        }}
      >
        {!locked && signedIn && blocks.some((block) => block.type === "user_reflection") && (
          <Button
            variant="contained"
            disabled={state.busy}
            onClick={() => void state.saveReflections(blocks)}
          >
            ثبت بازتاب
          </Button>
        )}
        {status === "open" && signedIn && (
          <Button
            variant="contained"
            disabled={!state.mayComplete || state.busy}
            onClick={() => void state.complete()}
          >
            این شب تمام شد
          </Button>
        )}
        {!locked && !signedIn && (
          <Button variant="text" onClick={() => open("/login")}>
            برای نوشتن و ماندن در این شب وارد شو
          </Button>
        )}
        {status === "done" && next !== undefined && next.status !== "locked" && (
          <Button variant="text" onClick={() => open(appAddress("hekayat", seriesSlug, next.slug))}>
            {`شب بعد: ${next.title}`}
          </Button>
        )}
      </Box>
    </>
  );
}

/** The serial tales: the list of series, one series' shelf of nights, or one night. */
export default function HekayatPage({ route }: ScreenProps<"HekayatPage">) {
  const { series, night } = route;
  // Both slugs are dependencies, so a change of either one loads again. The reload function is
  // handed to the night view as its completion callback.
  const { state, reload } = useAsyncData(() => loadTales(series, night), [series, night]);
  const body = (
    <ResponsivePageBody maxWidth={720} padding="16px">
      <AsyncBody state={state}>
        {(loaded) => {
          if (loaded.kind === "list") return <SeriesList series={loaded.series} />;
          // loadTales gives a shelf only for a defined series, so the empty fallback serves the
          // type checker.
          if (loaded.kind === "shelf")
            return <Shelf seriesSlug={series ?? ""} series={loaded.series} />;
          return (
            <NightView
              seriesSlug={series ?? ""}
              nightSlug={night ?? ""}
              night={loaded.night}
              responses={loaded.responses}
              signedIn={loaded.signedIn}
              onCompleted={reload}
            />
          );
        }}
      </AsyncBody>
    </ResponsivePageBody>
  );
  return <MainScaffold appBar={buildAppAppBarText("حکایت")} body={body} showBottomNav />;
}
