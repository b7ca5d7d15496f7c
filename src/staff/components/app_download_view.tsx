/*
 * Draws the page for the installed version, a waiting update, the ways to get the app and the
 * release notes, from one update status and the build's distribution settings. The settings are
 * reduced to a build kind that picks the update hint, while the tiles are chosen from the settings
 * themselves. A tile only describes its target: a tap passes that target to the caller's handler,
 * which does the opening. No state is kept here, and an undefined status still gives a full page,
 * with a dash for the version and fixed sentences in place of the lists.
 */
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import DownloadIcon from "@mui/icons-material/Download";
import Inventory2Icon from "@mui/icons-material/Inventory2";
import PhoneAndroidIcon from "@mui/icons-material/PhoneAndroid";
import ShopIcon from "@mui/icons-material/Shop";
import StorefrontIcon from "@mui/icons-material/Storefront";
import SystemUpdateIcon from "@mui/icons-material/SystemUpdate";
import { Box, ButtonBase, Paper, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { ComponentType, ReactNode } from "react";
import type { DistributionConfigValues } from "../../shell/account/distribution_config";
import { formatGregorianDate } from "../../shell/format/gregorian_date";
import { cornerRadii } from "../../shell/theme/corner_radii";
import type { AppRelease, AppUpdateStatus } from "../models/app_download";

/** Which build this is, as the page speaks of it. */
export type BuildKind = "private" | "store" | "other";

/**
 * The private flag is tested first, so a build with both flags set counts as private. A build with
 * neither flag is "other", which is the fallback and not an error.
 */
export function buildKindOf(distribution: DistributionConfigValues): BuildKind {
  if (distribution.isPrivate) return "private";
  return distribution.requiresStoreBilling ? "store" : "other";
}

/**
 * Keyed by every build kind, so a kind added to the union fails to type-check until it has a title
 * here.
 */
export const appDownloadTitle: Record<BuildKind, string> = {
  private: "دانلود / به‌روزرسانی اپ",
  store: "به‌روزرسانی",
  other: "فروشگاه‌ها و به‌روزرسانی",
};

/**
 * The private sentence quotes the label of the direct APK tile word for word, so changing that
 * label means changing this text too.
 */
const updateHint: Record<BuildKind, string> = {
  private: "از دکمه «دانلود مستقیم APK» پایین استفاده کنید.",
  store: "با دکمهٔ به‌روزرسانی، دیالوگ مارکت باز می‌شود.",
  other: "از لینک فروشگاه‌های زیر به‌روزرسانی کنید.",
};

/** What a tile opens: a link of the server's record, an address of the build, or the store. */
export type AppLinkTarget =
  | { kind: "link"; link: string | undefined }
  | { kind: "address"; address: string }
  | { kind: "storeUpdate" };

/**
 * Data for one row, built by appLinkTiles and drawn by LinkTile. The label doubles as the React
 * key in AppDownloadView, so two tiles of one list must not share a label.
 */
type Tile = {
  /**
   * The component itself and not a rendered element; LinkTile creates the element.
   */
  icon: ComponentType<{ fontSize?: "medium" }>;
  label: string;
  subtitle: string;
  /**
   * Changes only the border and background colours; a tile that is not highlighted can be tapped
   * just the same.
   */
  highlighted: boolean;
  target: AppLinkTarget;
};

/** The link tiles of the build, in their order. */
function appLinkTiles(
  distribution: DistributionConfigValues,
  status: AppUpdateStatus | undefined,
): Tile[] {
  // Undefined while there is no status, or when the status has no page. The store tiles are still
  // built then, with undefined links.
  const settings = status?.page?.settings;
  // Tiles of a store-billing build come from the distribution settings alone, so they are the same
  // whether or not the server's record was read.
  if (distribution.requiresStoreBilling) {
    const update: Tile = {
      icon: SystemUpdateIcon,
      label: distribution.storeUpdateButtonLabel,
      subtitle: distribution.isMyket ? "دیالوگ به‌روزرسانی مایکت" : "صفحهٔ برنامه در مارکت",
      highlighted: true,
      target: { kind: "storeUpdate" },
    };
    // Only Myket gets a second tile, which opens the details address of the build; any other store
    // channel ends with the update tile alone.
    if (!distribution.isMyket) return [update];
    return [
      update,
      {
        icon: Inventory2Icon,
        label: "صفحهٔ برنامه در مایکت",
        subtitle: "جزئیات و نظرات",
        highlighted: false,
        target: { kind: "address", address: distribution.myketDetailsUri },
      },
    ];
  }
  // The link may be undefined and the tile is still shown and can be tapped, so the onOpen handler
  // has to deal with a link target that has no link.
  const store = (icon: Tile["icon"], label: string, subtitle: string, link?: string): Tile => ({
    icon,
    label,
    subtitle,
    highlighted: false,
    target: { kind: "link", link },
  });
  const stores = [
    store(ShopIcon, "گوگل پلی", "Google Play", settings?.playStoreUrl),
    store(StorefrontIcon, "کافه‌بازار", "Cafe Bazaar", settings?.cafeBazaarUrl),
    store(Inventory2Icon, "مایکت", "Myket", settings?.myketUrl),
  ];
  // A build of an unknown channel offers the stores its title and hint speak of, not the APK.
  if (!distribution.isPrivate) return stores;
  // Comparing with true turns a missing status into false: without one the APK tile reads "آخرین
  // بیلد" and is not highlighted, and with an available update it reads "نسخه جدید" and is.
  const updateAvailable = status?.updateAvailable === true;
  return [
    {
      icon: DownloadIcon,
      label: "دانلود مستقیم APK",
      subtitle: updateAvailable ? "نسخه جدید" : "آخرین بیلد",
      highlighted: updateAvailable,
      target: { kind: "link", link: settings?.directApkUrl },
    },
    ...stores,
  ];
}

/** The version and build read left to right inside the Persian line. */
const latestLine = (latest: AppRelease) => (
  <>
    آخرین نسخه:{" "}
    <bdi dir="ltr">
      {latest.versionName} (build {latest.versionCode})
    </bdi>
  </>
);

/**
 * The title is a level-two heading, and the release cards use level three, so the releases nest
 * under their section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Returns a fragment without a wrapper, so each line becomes a direct child of the surrounding
 * flex column and takes its gap.
 */
function Bullets({ items }: { items: readonly string[] }) {
  return (
    <>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines of the server's list, in its order
        <Typography key={index} variant="bodyMedium">
          • {item}
        </Typography>
      ))}
    </>
  );
}

/**
 * The version is set left to right so that a text such as "1.4.0+57" keeps its order on the
 * Persian page. Without a status the card shows "v—".
 */
function InstalledVersionCard({ status }: { status: AppUpdateStatus | undefined }) {
  return (
    <Paper variant="outlined" sx={{ p: 2, display: "flex", gap: 1.5, alignItems: "center" }}>
      <PhoneAndroidIcon color="primary" />
      <Box>
        <Typography sx={{ fontWeight: 600 }}>نسخهٔ نصب‌شده روی این دستگاه</Typography>
        <Typography dir="ltr" sx={{ fontFamily: "monospace", textAlign: "end" }}>
          v{status?.currentVersion ?? "—"}
        </Typography>
      </Box>
    </Paper>
  );
}

/**
 * The release may be undefined even though an update is announced; the version line is then left
 * out, while the heading and the hint remain.
 */
function UpdateCard({ latest, build }: { latest: AppRelease | undefined; build: BuildKind }) {
  return (
    <Paper
      elevation={0}
      sx={{
        p: 2,
        display: "flex",
        gap: 1.5,
        bgcolor: "brand.notice.warning",
        border: 1,
        borderColor: "brand.callout.warning",
        color: "text.primary",
      }}
    >
      <SystemUpdateIcon sx={{ color: "brand.callout.warning" }} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
        <Typography sx={{ fontWeight: 700, color: "brand.callout.warning" }}>
          نسخهٔ جدید موجود است
        </Typography>
        {latest && <Typography variant="bodyMedium">{latestLine(latest)}</Typography>}
        <Typography variant="bodyMedium">{updateHint[build]}</Typography>
      </Box>
    </Paper>
  );
}

function LinkTile({ tile, onOpen }: { tile: Tile; onOpen: (target: AppLinkTarget) => void }) {
  // Renamed with a capital because JSX reads a lower-case tag as the name of an HTML element.
  const { icon: Icon, label, subtitle, highlighted, target } = tile;
  return (
    <ButtonBase
      onClick={() => onOpen(target)}
      sx={{
        width: "100%",
        p: 1.5,
        gap: 1.5,
        justifyContent: "flex-start",
        textAlign: "start",
        borderRadius: cornerRadii.card,
        border: 1,
        borderColor: highlighted ? "primary.main" : "divider",
        // A function of the theme, because alpha needs a real colour value and cannot resolve a
        // palette path such as "primary.main".
        bgcolor: (theme) =>
          highlighted ? alpha(theme.palette.primary.main, 0.1) : theme.palette.background.paper,
      }}
    >
      <Box sx={{ color: "primary.main", display: "flex" }}>
        <Icon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{label}</Typography>
        <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
          {subtitle}
        </Typography>
      </Box>
      <ChevronLeftIcon sx={{ color: "text.secondary" }} />
    </ButtonBase>
  );
}

/**
 * An empty list drops its heading too, so a release without features or fixes shows only its
 * version and date.
 */
function ReleaseCard({ release }: { release: AppRelease }) {
  return (
    <Paper variant="outlined" sx={{ p: 2, display: "flex", flexDirection: "column", gap: 0.75 }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
        <Typography component="h3" sx={{ fontWeight: 800 }}>
          نسخه {release.versionName}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: "text.secondary" }}>
          {release.releasedAt ? formatGregorianDate(release.releasedAt) : "—"}
        </Typography>
      </Box>
      {release.features.length > 0 && (
        <>
          <Typography sx={{ fontWeight: 600 }}>✨ ویژگی‌های جدید</Typography>
          <Bullets items={release.features} />
        </>
      )}
      {release.fixes.length > 0 && (
        <>
          <Typography sx={{ fontWeight: 600 }}>🔧 رفع اشکال</Typography>
          <Bullets items={release.fixes} />
        </>
      )}
    </Paper>
  );
}

/** The installed version, the update notice, where to get the app, and the release notes. */
export function AppDownloadView({
  status,
  distribution,
  onOpen,
}: {
  status: AppUpdateStatus | undefined;
  distribution: DistributionConfigValues;
  onOpen: (target: AppLinkTarget) => void;
}) {
  const build = buildKindOf(distribution);
  const page = status?.page;
  // Read from its own field of the page and not taken from the releases, so it can be undefined
  // while releases are listed.
  const latest = page?.latest;
  // A missing page and an empty list both end as an empty array, so the reader sees the same
  // sentence for either.
  const upcoming = page?.settings.upcomingFeatures ?? [];
  const releases = page?.releases ?? [];
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2.5 }}>
      <InstalledVersionCard status={status} />
      {status?.updateAvailable && <UpdateCard latest={latest} build={build} />}
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {latest && (
          <Typography sx={{ fontWeight: 700, color: "brand.greenStrong" }}>
            {latestLine(latest)}
          </Typography>
        )}
        {appLinkTiles(distribution, status).map((tile) => (
          <LinkTile key={tile.label} tile={tile} onOpen={onOpen} />
        ))}
      </Box>
      <Section title="در نسخه‌های آینده">
        {upcoming.length === 0 ? (
          <Typography variant="bodyMedium">به‌زودی ویژگی‌های جدید اعلام می‌شود.</Typography>
        ) : (
          <Bullets items={upcoming} />
        )}
      </Section>
      <Section title="نسخه‌های منتشرشده">
        {releases.length === 0 ? (
          <Typography variant="bodyMedium">هنوز نسخه‌ای ثبت نشده است.</Typography>
        ) : (
          releases.map((release, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: releases carry no id the app reads
            <ReleaseCard key={index} release={release} />
          ))
        )}
      </Section>
    </Box>
  );
}
