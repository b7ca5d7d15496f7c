import type { MediaAccessScope } from "../../media/models/media_access_scope";
import {
  buildMediaUrl,
  mediaUrlNeedsAuth,
  resolvePublicMediaUrl,
} from "../../media/services/media_url";
import { openExternal } from "../../platform/external_browser";
import { ServiceFactory } from "../../shell/api/service_factory";
import { appAddress } from "../../shell/links/app_address";
import { externalOpenFailedMessage } from "../../shell/links/open_app_href";
import { isWebAddress } from "../../shell/links/web_address";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { showSnackBar } from "../../ui/snack_bar";
import type { LinkTarget } from "../models/link_target";

/** What the open operations know of the block view that started them. */
export interface LinkOpenContext {
  readonly scope: MediaAccessScope | undefined;
  readonly authToken: string | undefined;
  /** Whether that view is still on screen; messages and pages wait on it. */
  readonly isShown: () => boolean;
}

const unsupportedEntityMessage = "نوع محتوا پشتیبانی نمی‌شود";
const invalidLinkMessage = "لینک نامعتبر است";
const pdfTitle = "فایل PDF";

/** A canonical UUID of versions 1 to 5 with the standard variant. */
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** The entity types that have a screen of their own, each under the address word of its kind. */
const entityRouteKinds = new Set(["post", "path", "challenge", "course"]);

/** Screens are addressed by slug when the id is no UUID and a slug is known, else by id. */
export function resolveEntityRouteId(entityId: string, entitySlug: string | undefined): string {
  const id = entityId.trim();
  const slug = entitySlug?.trim() ?? "";
  return !uuidPattern.test(id) && slug !== "" ? slug : id;
}

/** Pushes the in-app screen of a post, path, challenge or course. */
function openEntity(entityType: string, entityId: string, entitySlug: string | undefined): void {
  if (!entityRouteKinds.has(entityType)) {
    showSnackBar(unsupportedEntityMessage);
    return;
  }
  const slug = entitySlug?.trim() ?? "";
  // Posts are always addressed by slug when they have one.
  const id =
    entityType === "post" && slug !== "" ? slug : resolveEntityRouteId(entityId, entitySlug);
  void rootNavigator.push(appAddress(entityType, id));
}

/** Opens the PDF viewer with the view's token when it has one (even empty), else the stored one. */
export async function openPdf(context: LinkOpenContext, url: string, title: string): Promise<void> {
  const stored = await ServiceFactory.getAuthService().getToken();
  if (!context.isShown()) return;
  // The viewer and its PDF engine load only when a PDF is opened.
  const { openPdfViewer } = await import("../../media/pages/pdf_viewer_page");
  await openPdfViewer({ authToken: context.authToken ?? stored, scope: context.scope, title, url });
}

/**
 * Opens an address outside the app. A site-relative path lives on the platform's web site (the
 * API's origin); PDFs and protected media open in the app's PDF viewer instead; an address
 * without a scheme is taken as https, so nothing but a web address ever reaches the browser.
 */
export async function openExternalUrl(context: LinkOpenContext, url: string): Promise<void> {
  const resolved = resolvePublicMediaUrl(url.trim());
  if (resolved === "") return;
  if (
    resolved.toLowerCase().includes(".pdf") ||
    mediaUrlNeedsAuth(buildMediaUrl(url, { scope: context.scope }))
  ) {
    await openPdf(context, url, pdfTitle);
    return;
  }
  const address = isWebAddress(resolved) ? resolved : `https://${resolved}`;
  let uri: URL;
  try {
    uri = new URL(address);
  } catch {
    showSnackBar(invalidLinkMessage);
    return;
  }
  const opened = await openExternal(uri.href);
  if (!opened && context.isShown()) showSnackBar(externalOpenFailedMessage);
}

/** Opens what a link target names; a target that names nothing falls back to the element's url. */
export async function openFromTargetOrUrl(
  context: LinkOpenContext,
  target: LinkTarget,
  url: string | undefined,
): Promise<void> {
  if (target.type === "external" || target.type === "internal") {
    if (target.value !== "") {
      await openExternalUrl(context, target.value);
      return;
    }
  } else if (target.type === "entity") {
    if (target.entityType !== "" && target.entityId !== "") {
      openEntity(target.entityType, target.entityId, target.entitySlug);
      return;
    }
  }
  if (url !== undefined && url.trim() !== "") await openExternalUrl(context, url);
}
