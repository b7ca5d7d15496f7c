/*
 * Draws the launcher's dialog: a row for the maker's account above a three-column grid of
 * services. Both report a tapped address through the same callback, which the launcher button
 * connects to the link opener here. That opener completes the address, closes the dialog and then
 * leaves the app, so the components themselves never navigate.
 */
import { Box, ButtonBase, Dialog, Typography } from "@mui/material";
import { useState } from "react";
import { openExternal } from "../../../platform/external_browser";
import { lineClamp } from "../../../ui/line_clamp";
import { showSnackBar } from "../../../ui/snack_bar";
import { AppSettings } from "../../config/app_settings";
import { type LauncherItem, launcherAddress } from "./launcher_catalog";

/** Opens a link outside the app, after the dialog has closed; one that does not parse keeps it open. */
export async function openHref(href: string, closeDialog: () => void): Promise<void> {
  const address = launcherAddress(href);
  if (address === undefined) return;
  // Closing comes before the wait for the browser, so the dialog does not linger and a failure
  // message appears after it has been told to close.
  closeDialog();
  if (!(await openExternal(address))) showSnackBar("باز کردن لینک ممکن نشد");
}

/**
 * The tile's square: the logo if there is one and it loads, otherwise the title's first character.
 * The letter is hidden from assistive technology because the full title follows it in the tile.
 */
function Mark({ item }: { item: LauncherItem }) {
  // Set by the image's error event and not cleared while this mark stays mounted, so a broken logo
  // is replaced by the letter without being requested over and over.
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        width: 42,
        height: 42,
        p: "7px",
        borderRadius: "14px",
        display: "grid",
        placeItems: "center",
        bgcolor: item.isSelf ? "background.paper" : "scheme.surfaceContainerHigh",
        border: item.isSelf ? 1 : 0,
        borderColor: "divider",
      }}
    >
      {item.mark && !failed ? (
        <Box
          component="img"
          src={item.mark}
          alt=""
          onError={() => setFailed(true)}
          sx={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
        />
      ) : (
        <Typography component="span" sx={{ fontWeight: 700 }} aria-hidden="true">
          {item.title.charAt(0) || "•"}
        </Typography>
      )}
    </Box>
  );
}

/**
 * One cell of the grid. Content and styles are built once and shared by both variants, so the
 * highlighted tile and the tappable ones keep the same shape.
 */
function Tile({ item, onOpen }: { item: LauncherItem; onOpen: (href: string) => void }) {
  const content = (
    <>
      <Mark item={item} />
      <Typography
        sx={{
          mt: "6px",
          fontSize: 12,
          fontWeight: item.isSelf ? 700 : 500,
          lineHeight: 1.25,
          textAlign: "center",
          ...lineClamp(2),
        }}
      >
        {item.title}
      </Typography>
    </>
  );
  const sx = {
    aspectRatio: "0.92",
    borderRadius: "14px",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    p: 0.5,
    bgcolor: item.isSelf ? "scheme.secondaryContainer" : "transparent",
  } as const;
  // The platform's own site is where the user already is: shown, not opened.
  if (item.isSelf) {
    // A plain box rather than a button, so it takes neither taps nor focus; aria-current tells
    // assistive technology what the background colour shows.
    return (
      <Box role="listitem" aria-current="true" sx={sx}>
        {content}
      </Box>
    );
  }
  // Passes the link on as the catalogue gave it; completing and parsing it is left to the opener.
  return (
    <ButtonBase role="listitem" onClick={() => onOpen(item.href)} sx={sx}>
      {content}
    </ButtonBase>
  );
}

export function LauncherSheet({
  items,
  onOpen,
  onClose,
}: {
  /**
   * Drawn in the order given. The catalogue loader never yields an empty list from a document,
   * since it puts the fixed services in its place.
   */
  items: readonly LauncherItem[];
  onOpen: (href: string) => void;
  onClose: () => void;
}) {
  // The dialog is open for as long as it is mounted, so closing it is up to the caller: a tap on
  // the backdrop or Escape only calls onClose.
  return (
    <Dialog
      open
      onClose={onClose}
      aria-label="سرویس‌های کاورو"
      slotProps={{
        paper: {
          sx: {
            width: "100%",
            maxWidth: 368,
            m: 2,
            p: 1.5,
            borderRadius: "18px",
            border: 1,
            borderColor: "divider",
          },
        },
      }}
    >
      <ButtonBase
        onClick={() => onOpen(AppSettings.makerAccountUrl)}
        sx={{
          width: "100%",
          justifyContent: "space-between",
          px: 1.5,
          py: 1.25,
          borderRadius: "14px",
          bgcolor: "scheme.secondaryContainer",
        }}
      >
        <Typography sx={{ fontWeight: 700 }}>حساب کاورو</Typography>
        <Typography
          component="span"
          sx={{ fontSize: 12, fontWeight: 700, color: "scheme.tertiary" }}
        >
          پروفایل
        </Typography>
      </ButtonBase>
      <Typography
        component="h2"
        sx={{ mt: 1.5, mb: 0.5, fontSize: 12, fontWeight: 700, color: "text.secondary" }}
      >
        سرویس‌ها
      </Typography>
      <Box
        role="list"
        aria-label="سرویس‌ها"
        sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: "2px" }}
      >
        {items.map((item) => (
          <Tile key={`${item.title}|${item.href}`} item={item} onOpen={onOpen} />
        ))}
      </Box>
    </Dialog>
  );
}
