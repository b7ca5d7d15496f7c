/*
 * Loads one post by its slug and renders it with its price, purchase buttons, content blocks and
 * social sections. The outer page owns the load and picks between the post and a not-found text;
 * the inner view owns what changes while reading: the running purchase, the wallet balance and a
 * failed cover. A purchase runs in a fixed order of sign-in check, payment, new balance and page
 * reload. The reload brings the new access flag and blocks down through props, which is what swaps
 * the preview and the buttons for the full content.
 */
import { Box, Chip, Typography } from "@mui/material";
import { useMemo, useState } from "react";
import { ContentBlocksView } from "../../blocks/components/content_blocks_view";
import { MediaAccessScope } from "../../media/models/media_access_scope";
import { ContentPriceText } from "../../payments/components/content_price_text";
import { ContentPurchaseButtons } from "../../payments/components/content_purchase_buttons";
import { onlineButtonLabel } from "../../payments/models/gateway_info";
import { PurchaseService } from "../../payments/services/purchase_service";
import { DistributionConfig } from "../../shell/account/distribution_config";
import { errorSentence } from "../../shell/api/app_error";
import { buildAppAppBar, buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import type { ScreenProps } from "../../shell/navigation/app_route";
import { AsyncBody } from "../../ui/async_body";
import { showSnackBar } from "../../ui/snack_bar";
import { useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { ContentCommentsSection } from "../components/content_comments_section";
import { ContentEngagementSection } from "../components/content_engagement_section";
import { ContentSocialActionsBar } from "../components/content_social_actions_bar";
import type { PostDetail } from "../models/post_detail";
import { type PostPage, PostsService } from "../services/posts_service";

/**
 * Names the payment route in progress, so the matching button can show as busy; undefined means no
 * purchase is running.
 */
type Busy = "online" | "wallet" | undefined;

/**
 * Renders a post that was found. `reload` must return a promise that settles when the load is
 * over, because a purchase waits for it before reporting success.
 */
function PostView({
  page,
  slug,
  reload,
}: {
  /**
   * The intersection makes `detail` required here, so the view needs no check for a missing post.
   */
  page: PostPage & { detail: PostDetail };
  slug: string;
  reload: () => Promise<void>;
}) {
  const { detail, viewerToken, gatewayInfo } = page;
  const { post, hasFullAccess, blocks } = detail;
  const [busy, setBusy] = useState<Busy>();
  // `useState` reads its argument on the first render only, so a reloaded `page` does not change
  // this balance. A purchase therefore has to set the new value itself.
  const [walletBalance, setWalletBalance] = useState(page.walletBalance);
  // Once the cover fails to load it is left out for as long as this view stays mounted, instead of
  // leaving a broken image.
  const [coverFailed, setCoverFailed] = useState(false);
  const mounted = useMountedSignal();
  // The memo keeps the same scope object until the post id changes. An empty id gives no scope at
  // all, and the blocks view then receives undefined.
  const scope = useMemo(
    () => (post.id === "" ? undefined : MediaAccessScope.post(post.id)),
    [post.id],
  );
  const price = post.price;

  // Both payment routes share this path and differ in the gateway passed on. The two guards return
  // before the busy state is set, so there is nothing to undo when they stop the purchase.
  const purchase = async (gateway: "online" | "wallet", couponCode: string | undefined) => {
    if (!(await PurchaseService.instance.viewerToken())) {
      showSnackBar("لطفاً ابتدا وارد شوید");
      return;
    }
    if (post.id === "") {
      showSnackBar("شناسه پست نامعتبر است");
      return;
    }
    setBusy(gateway);
    try {
      // The price sent is the post's current one, with no coupon deducted here; the coupon code
      // travels beside it.
      await PostsService.purchase(post.id, gateway, price.current, couponCode);
      // Leaving the page during the payment call ends the work without a message. The `finally`
      // block still runs, and its own check then skips the state change.
      if (mounted().aborted) return;
      setWalletBalance(await PostsService.walletBalance());
      // Waiting here keeps the buttons busy until the reload has settled, and the success message
      // comes after it.
      await reload();
      if (!mounted().aborted) showSnackBar("خرید پست با موفقیت انجام شد");
    } catch (error) {
      if (!mounted().aborted) showSnackBar(errorSentence(error));
    } finally {
      // Runs after success and failure alike, so a failed purchase frees the buttons for another
      // try.
      if (!mounted().aborted) setBusy(undefined);
    }
  };

  // The price text takes the regular price and an optional sale price. With original 200 and
  // current 150 it gets 200 and 150; with no original and current 150 it gets 150 and no sale
  // price. The purchase buttons need a post that is neither free nor already accessible, and the
  // online button is also withheld where the distribution requires store billing.
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      {post.imageUrl !== "" && !coverFailed && (
        <Box
          component="img"
          src={post.imageUrl}
          alt=""
          onError={() => setCoverFailed(true)}
          sx={{ width: "100%", height: 180, objectFit: "cover", borderRadius: "12px", mb: 2 }}
        />
      )}
      <Typography component="h2" variant="titleLarge" sx={{ fontWeight: 700, mb: 1 }}>
        {post.title}
      </Typography>
      {post.summary !== "" && <Typography variant="bodyMedium">{post.summary}</Typography>}
      <Box sx={{ mt: 2, display: "flex" }}>
        {post.free ? (
          <Chip label="رایگان" color="success" />
        ) : (
          <ContentPriceText
            price={price.original ?? price.current}
            salePrice={price.original === undefined ? undefined : price.current}
            sx={{ fontSize: 18, fontWeight: 700, color: "brand.green" }}
          />
        )}
      </Box>
      {!post.free && !hasFullAccess && (
        <Box sx={{ mt: 2 }}>
          <ContentPurchaseButtons
            busyOnline={busy === "online"}
            busyWallet={busy === "wallet"}
            price={price.current}
            walletBalance={walletBalance}
            storeButtonLabel={onlineButtonLabel(gatewayInfo)}
            gatewayInfo={gatewayInfo}
            onOnline={(code) => void purchase("online", code)}
            onWallet={(code) => void purchase("wallet", code)}
            validateCoupon={(code, amount) => PurchaseService.instance.validateCoupon(code, amount)}
            allowCoupon
            showStoreButton={false}
            showOnlineButton={!DistributionConfig.requiresStoreBilling}
            walletOnly={false}
          />
        </Box>
      )}
      {hasFullAccess && (
        <Chip
          label="شما به محتوای اصلی دسترسی دارید"
          sx={{
            mt: 1,
            alignSelf: "flex-start",
            bgcolor: "brand.greenTint",
            color: "brand.greenStrong",
          }}
        />
      )}
      <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 700, mt: 3, mb: 1 }}>
        {hasFullAccess ? "محتوای اصلی پست" : "پیش‌نمایش پست"}
      </Typography>
      {blocks.length === 0 ? (
        <Typography>
          {hasFullAccess
            ? "محتوای اصلی این پست هنوز تنظیم نشده است."
            : "پیش‌نمایش این پست هنوز تنظیم نشده است."}
        </Typography>
      ) : (
        <ContentBlocksView blocks={blocks} scope={scope} authToken={viewerToken} />
      )}
      <ContentSocialActionsBar
        contentType="post"
        contentId={post.id}
        title={post.title || "پست"}
        slug={slug}
      />
      <ContentCommentsSection contentType="post" contentId={post.id} />
      <ContentEngagementSection contentType="post" contentId={post.id} />
    </Box>
  );
}

/** One post: its cover, price and purchase, the document the viewer may see, and what follows it. */
export default function PostDetailPage({ route }: ScreenProps<"PostDetailPage">) {
  const { slug } = route;
  // The slug is the dependency, so a route with another slug loads that post.
  const { state, refresh } = useAsyncData(() => PostsService.loadPage(slug), [slug]);
  // Stays undefined while loading, after a failure and for a post that was not found; the app bar
  // then shows the general title.
  const detail = state.status === "ready" ? state.data.detail : undefined;
  const appBar = detail
    ? buildAppAppBar(detail.post.title || "پست")
    : buildAppAppBarText("جزئیات پست");
  // Spreading `page` and setting `detail` again carries the result of the check into the type: the
  // view asks for a present `detail`, which the check on the property alone would not give the
  // whole object.
  const body = (
    <AsyncBody state={state} onRetry={() => void refresh()}>
      {(page) =>
        page.detail ? (
          <PostView page={{ ...page, detail: page.detail }} slug={slug} reload={refresh} />
        ) : (
          <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
            <Typography>پست یافت نشد</Typography>
          </Box>
        )
      }
    </AsyncBody>
  );
  return <MainScaffold appBar={appBar} body={body} showBottomNav />;
}
