import { type ReactNode, useMemo } from "react";
import { ContentSocialActionsBar } from "../../community/components/content_social_actions_bar";
import { MediaAccessScope } from "../../media/models/media_access_scope";
import type { PathRecord } from "../models/path_record";
import { AccessHeldChip } from "./access_held_chip";
import { BlockDocumentSection } from "./block_document_section";
import { DetailColumn } from "./detail_column";
import { SoldContentHeadline } from "./sold_content_headline";
import { SoldContentPrice } from "./sold_content_price";

export interface PathDetailViewProps {
  /** The reference of the address: requests and the media scope name the path by it. */
  slug: string;
  path: PathRecord;
  hasAccess: boolean;
  token: string | undefined;
  /** The purchase region, for a paid path the member lacks. */
  purchaseArea: ReactNode;
  /** The map and the step cards, for a member with access. */
  steps: ReactNode;
}

const documentTexts = {
  full: { heading: "محتوای اصلی مسیر", empty: "محتوای اصلی مسیر هنوز تنظیم نشده است." },
  preview: { heading: "پیش‌نمایش مسیر", empty: "پیش‌نمایش مسیر هنوز تنظیم نشده است." },
};

/**
 * One learning path: cover, headline, price, the purchase region or the steps, the access
 * chip, its document and the like and share bar.
 */
export function PathDetailView({
  slug,
  path,
  hasAccess,
  token,
  purchaseArea,
  steps,
}: PathDetailViewProps) {
  // Scopes compare by identity: one object per path keeps the media blocks steady.
  const scope = useMemo(() => MediaAccessScope.path(slug), [slug]);
  return (
    <DetailColumn>
      <SoldContentHeadline content={path} />
      <SoldContentPrice content={path} />
      {purchaseArea}
      {steps}
      {hasAccess && <AccessHeldChip label="شما به این مسیر دسترسی دارید" />}
      <BlockDocumentSection
        texts={hasAccess ? documentTexts.full : documentTexts.preview}
        blocks={path.documentBlocks}
        scope={scope}
        token={token}
      />
      <ContentSocialActionsBar
        contentType="path"
        contentId={path.id ?? slug}
        title={path.title ?? "مسیر"}
      />
    </DetailColumn>
  );
}
