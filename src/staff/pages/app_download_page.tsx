import { openExternal } from "../../platform/external_browser";
import {
  DistributionConfig,
  type DistributionConfigValues,
} from "../../shell/account/distribution_config";
import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";
import { AsyncBody } from "../../ui/async_body";
import { PullToRefresh } from "../../ui/pull_to_refresh";
import { showSnackBar } from "../../ui/snack_bar";
import { useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import {
  AppDownloadView,
  type AppLinkTarget,
  appDownloadTitle,
  buildKindOf,
} from "../components/app_download_view";
import { AppDownloadService } from "../services/app_download_service";

const linkMissing = "لینک هنوز تنظیم نشده است";
const openFailed = "باز کردن لینک ممکن نشد";
const noStoreUpdate = "به‌روزرسانی مارکت در این نسخه در دسترس نیست";

/**
 * The address a tile opens, or the sentence that says why none: a link of the server's record
 * (over https only), an address of the build, or the store's own update entry.
 */
function addressOf(
  target: AppLinkTarget,
  distribution: DistributionConfigValues,
): { address: string } | { sentence: string } {
  switch (target.kind) {
    case "link": {
      const address = AppDownloadService.secureExternalUrl(target.link);
      return address ? { address: address.href } : { sentence: linkMissing };
    }
    case "address":
      return { address: target.address };
    case "storeUpdate": {
      const address = distribution.nativeStoreUpdateUri;
      return address ? { address } : { sentence: noStoreUpdate };
    }
  }
}

/**
 * "/app-download": the installed version, whether a newer build is published, where to get the
 * app on this build's channel, and the release notes. Every link opens outside the app.
 */
export function AppDownloadPage({
  distribution = DistributionConfig,
}: {
  distribution?: DistributionConfigValues;
}) {
  const { state, reload } = useAsyncData(() => AppDownloadService.checkUpdate(), []);
  const mounted = useMountedSignal();

  const open = async (target: AppLinkTarget) => {
    const signal = mounted();
    const found = addressOf(target, distribution);
    if ("sentence" in found) {
      showSnackBar(found.sentence);
      return;
    }
    const opened = await openExternal(found.address);
    if (!opened && !signal.aborted) showSnackBar(openFailed);
  };

  return (
    <MainScaffold
      showBottomNav
      appBar={buildAppAppBarText(appDownloadTitle[buildKindOf(distribution)])}
      body={
        <PullToRefresh onRefresh={() => void reload()}>
          <AsyncBody state={state} onRetry={() => void reload()}>
            {(status) => (
              <ResponsivePageBody maxWidth={720}>
                <AppDownloadView
                  status={status}
                  distribution={distribution}
                  onOpen={(target) => void open(target)}
                />
              </ResponsivePageBody>
            )}
          </AsyncBody>
        </PullToRefresh>
      }
    />
  );
}

export default function AppDownloadScreen() {
  return <AppDownloadPage />;
}
