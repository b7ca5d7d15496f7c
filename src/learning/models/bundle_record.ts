import type { ApiAnswer } from "../../shell/api/api_service";
import {
  asList,
  asMap,
  asNumber,
  isJsonMap,
  mapEntries,
  textForm,
} from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { appAddress } from "../../shell/links/app_address";

/** One content item of a bundle. */
export interface BundleMember {
  readonly title: string;
  /** As sent ("course", "path", "challenge", "post", ...); empty when absent. */
  readonly contentType: string;
  /** Empty: the member opens nothing. */
  readonly slug: string;
}

/** A bundle as its screen shows it to this viewer. */
export interface BundleRecord {
  /** The server's id, sent unchanged as the checkout's content id. */
  readonly checkoutId: JsonValue | undefined;
  readonly title: string | undefined;
  /** None when empty. */
  readonly description: string | undefined;
  readonly members: readonly BundleMember[];
  /** The viewer has the bundle, or every member of it. */
  readonly owned: boolean;
  /** The viewer holds some members, so the public price does not apply. */
  readonly blocked: boolean;
  readonly ownedTitles: readonly string[];
  /** The viewer's offer, else the payable price, else 0. */
  readonly price: number;
}

function readMember(json: JsonMap): BundleMember {
  return {
    title: textForm(json.title) ?? "",
    contentType: textForm(json.contentType) ?? "",
    slug: textForm(json.slug) ?? "",
  };
}

/** A guest's record has no viewer; a viewer that is no object counts as none. */
function readBundle(json: JsonMap): BundleRecord {
  const viewer = asMap(json.viewer) ?? {};
  const description = textForm(json.description);
  return {
    checkoutId: json.id,
    title: textForm(json.title),
    description: description === "" ? undefined : description,
    members: mapEntries(json.items).map(readMember),
    owned: viewer.ownsBundle === true || viewer.ownsAll === true,
    blocked: viewer.blocked === true,
    ownedTitles: (asList(viewer.ownedTitles) ?? []).flatMap((title) => textForm(title) ?? []),
    price: asNumber(viewer.offerPrice) ?? asNumber(json.payablePrice) ?? 0,
  };
}

/** The answer of one bundle; one that is no object is no bundle. */
export function readBundleAnswer(answer: ApiAnswer): BundleRecord | undefined {
  return isJsonMap(answer) ? readBundle(answer) : undefined;
}

/** The price in Latin digits, whole, without grouping: "750 تومان". */
export function bundlePriceText(price: number): string {
  return `${Math.round(price)} تومان`;
}

/** The ticket that asks for a price of the viewer's own, naming the members they hold. */
export function bundleTicketDraft(bundle: BundleRecord): { subject: string; body: string } {
  const title = bundle.title ?? "";
  const owned = bundle.ownedTitles.join("، ");
  return {
    subject: `قیمت اختصاصی بسته ${title}`,
    body: `بسته «${title}» را می‌خواهم. این عضوها را از قبل دارم: ${owned}`,
  };
}

/** The in-app address of a member's own screen; none without a slug. */
export function bundleMemberAddress(member: BundleMember): string | undefined {
  return member.slug === "" ? undefined : appAddress(member.contentType, member.slug);
}
