/*
 * Shows bundles the platform offers, either as a sideways-scrolling ribbon or as one wide bar, and
 * opens a bundle's page on a click. Both blocks fetch through `useLoadOnce`, which runs a
 * `BundlesService` call when the block first appears and turns a failure into undefined. Until
 * there is something to show they draw nothing, so a pending or failed load leaves no gap or
 * message. The texts given in the record are read at each render and take precedence over the
 * defaults.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import type { JsonMap } from "../../shell/json/json_value";
import { appAddress } from "../../shell/links/app_address";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { lineClamp } from "../../ui/line_clamp";
import { useAsyncData } from "../../ui/use_async_data";
import { blockNumber, blockTrimmed } from "../models/block_fields";
import type { BundleSummary } from "../models/bundle_summary";
import { BundlesService } from "../services/bundles_service";

/**
 * Applies when the record holds no numeric limit; a limit of 0 is kept as 0.
 */
const defaultLimit = 8;

/** An amount in plain Latin digits, rounded half away from zero; nothing for 0 and below. */
function amountText(amount: number): string {
  // A price that is missing or free thus leaves its text empty instead of showing a zero. Above
  // that, 999.5 becomes 1000, and 1250000 is printed without separators.
  if (amount <= 0) return "";
  return `${Math.sign(amount) * Math.round(Math.abs(amount))} تومان`;
}

/** The bundle's price: the struck list price before the sale price, else the payable price. */
function BundlePriceLine({ bundle }: { bundle: BundleSummary }) {
  // The summary already says which price is struck and which is shown; this part only formats
  // them. For a price of 500 with a sale price of 350, 500 is struck and 350 follows. Without a
  // struck price the `s` element is left out.
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", gap: "6px", flexWrap: "wrap" }}>
      {bundle.struckPrice !== undefined && (
        <Typography component="s" variant="bodySmall" sx={{ color: "text.secondary" }}>
          {amountText(bundle.struckPrice)}
        </Typography>
      )}
      <Typography variant="bodyMedium" sx={{ color: "brand.green", fontWeight: 700 }}>
        {amountText(bundle.shownPrice)}
      </Typography>
    </Box>
  );
}

/** A plain image of the unchanged address; nothing for a blank one. */
function BundleThumbnail({ imageUrl }: { imageUrl: string }) {
  // Trimming serves the test alone; the image gets the address as it was given. The empty `alt`
  // marks the picture as decoration, since the title stands beside it.
  if (imageUrl.trim() === "") return null;
  return (
    <Box
      component="img"
      src={imageUrl}
      alt=""
      sx={{
        width: 48,
        height: 48,
        objectFit: "cover",
        borderRadius: cornerRadii.tile,
        flexShrink: 0,
      }}
    />
  );
}

function openBundle(bundle: BundleSummary): void {
  // The slug is the one in the loaded bundle, not the one in the record. A bundle without a slug
  // is still drawn, but clicking it goes nowhere. `void` marks the navigation promise as not
  // awaited.
  if (bundle.slug !== "") void rootNavigator.push(appAddress("bundle", bundle.slug));
}

const extraBold = 800;

/** Loads once, when first shown; a later record does not reload. Failures show nothing. */
function useLoadOnce<T>(load: () => Promise<T | undefined>): T | undefined {
  // The empty dependency list ties the load to the first render, so `load` sees the record of that
  // moment and later ones do not start a request.
  const { state } = useAsyncData(async () => {
    try {
      return await load();
    } catch {
      // Undefined also stands for a load still running and for a bundle not found, so callers need
      // a single check to draw nothing.
      return undefined;
    }
  }, []);
  return state.status === "ready" ? state.data : undefined;
}

/** A strip of the platform's bundles with their prices. */
export function BundleRibbonBlock({ config }: { config: JsonMap }) {
  const bundles = useLoadOnce(() => {
    // Read inside the loader, so the limit is fixed when the load starts.
    const limit = blockNumber(config, "limit");
    // Compared with undefined so that 0 is not mistaken for a missing limit; fractions are cut
    // off, 2.7 giving 2.
    return BundlesService.list(limit === undefined ? defaultLimit : Math.trunc(limit));
  });
  // An empty list hides the heading as well, not just the strip.
  if (bundles === undefined || bundles.length === 0) return null;
  // `||` rather than `??`, because a title of spaces is trimmed to an empty string and must also
  // give way to the default. Unlike the limit, the title follows a later record.
  const title = blockTrimmed(config, "title") || "بسته‌ها";
  return (
    <Box component="section" aria-label={title} sx={{ display: "flex", flexDirection: "column" }}>
      <Typography variant="titleMedium" component="h3" sx={{ fontWeight: extraBold, mb: 1 }}>
        {title}
      </Typography>
      <Box role="list" sx={{ height: 108, display: "flex", gap: 1, overflowX: "auto" }}>
        {bundles.map((bundle, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity
          <Box role="listitem" key={index} sx={{ flex: "0 0 220px" }}>
            <ButtonBase
              onClick={() => openBundle(bundle)}
              sx={{
                width: "100%",
                height: "100%",
                justifyContent: "flex-start",
                gap: 1,
                p: 1.25,
                bgcolor: "scheme.surfaceContainerLowest",
                border: 1,
                borderColor: "scheme.surfaceContainerHigh",
                borderRadius: cornerRadii.panel,
                textAlign: "start",
              }}
            >
              <BundleThumbnail imageUrl={bundle.imageUrl} />
              <Box sx={{ minWidth: 0, display: "flex", flexDirection: "column", gap: 0.5 }}>
                <Typography
                  variant="bodyMedium"
                  sx={{
                    fontWeight: extraBold,
                    ...lineClamp(2),
                  }}
                >
                  {bundle.title}
                </Typography>
                <BundlePriceLine bundle={bundle} />
              </Box>
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** One bundle, named by its slug in `url`, as a wide tappable bar. */
export function BundleBarBlock({ config }: { config: JsonMap }) {
  // The trimmed `url` is a slug, not an address. A blank one causes no request, and the bar stays
  // hidden.
  const bundle = useLoadOnce(() => BundlesService.bySlug(blockTrimmed(config, "url")));
  if (bundle === undefined) return null;
  // A title in the record replaces the bundle's own title on the bar; the page opened by the click
  // is still that of the loaded bundle.
  const heading = blockTrimmed(config, "title") || bundle.title;
  const label = blockTrimmed(config, "label") || "مشاهده بسته";
  return (
    <ButtonBase
      onClick={() => openBundle(bundle)}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        gap: 1,
        p: 1.5,
        bgcolor: "brand.greenTint",
        borderRadius: cornerRadii.panel,
        textAlign: "start",
      }}
    >
      <BundleThumbnail imageUrl={bundle.imageUrl} />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 0.5 }}>
        <Typography variant="bodyMedium" component="span" sx={{ fontWeight: extraBold }}>
          {heading}
        </Typography>
        <BundlePriceLine bundle={bundle} />
      </Box>
      <Typography
        variant="bodyMedium"
        component="span"
        sx={{ color: "brand.green", fontWeight: extraBold }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
