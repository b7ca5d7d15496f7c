import type { ReactElement } from "react";
import { isJsonMap, textForm } from "../../shell/json/json_readers";
import { openAppHref } from "../../shell/links/open_app_href";
import { toolByKind } from "../../wellness/models/tools_catalog";
import type { HomeItem } from "../models/home_layout";
import { HomeBlocks } from "./home_blocks";
import type { HomeFeedContext } from "./home_feed_context";
import { HomeLinkCard } from "./home_link_card";
import { HomeLogoGrid } from "./home_logo_grid";
import { buildHomeSection } from "./home_sections";

/** A tool item's own texts first, then the catalogue tool's; only absent texts are filled. */
function toolCard(item: Extract<HomeItem, { kind: "tool" }>): ReactElement {
  const tool = toolByKind(item.toolKind);
  const href = item.href ?? tool?.route ?? "/tools";
  return (
    <HomeLinkCard
      emoji={item.emoji ?? tool?.icon}
      title={item.title ?? tool?.title ?? "ابزار"}
      subtitle={item.subtitle ?? tool?.subtitle ?? ""}
      onOpen={() => void openAppHref(href)}
    />
  );
}

/** The one block of the page configuration that the item names, with its saved answers. */
function contentBlock(blockId: string, { data }: HomeFeedContext): ReactElement | null {
  const block = data.pageConfig.blocks.find(
    (entry) => isJsonMap(entry) && textForm(entry.id) === blockId,
  );
  if (block === undefined) return null;
  return <HomeBlocks blocks={[block]} token={data.session.token} />;
}

/** The view of one dashboard item by its kind; null when it has nothing to show. */
export function buildHomeItem(item: HomeItem, context: HomeFeedContext): ReactElement | null {
  switch (item.kind) {
    case "section":
      return buildHomeSection(item.sectionId, context);
    case "link": {
      const href = item.href ?? "/";
      return (
        <HomeLinkCard
          emoji={item.emoji}
          title={item.title ?? "لینک"}
          subtitle={item.subtitle ?? ""}
          onOpen={() => void openAppHref(href)}
        />
      );
    }
    case "tool":
      return toolCard(item);
    case "logoPack":
      if (item.logoLinks.length === 0) return null;
      return (
        <HomeLogoGrid
          title={item.title?.trim() ? item.title : "بسته لوگو"}
          cards={item.logoLinks.map((link) => ({
            emoji: link.emoji,
            label: link.title,
            onTap: () => void openAppHref(link.href),
          }))}
        />
      );
    case "contentBlock":
      return contentBlock(item.blockId, context);
  }
}
