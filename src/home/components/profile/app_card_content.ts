import type { DistributionConfigValues } from "../../../shell/account/distribution_config";

export type AppCardBuild = Pick<
  DistributionConfigValues,
  "isPrivate" | "requiresStoreBilling" | "storeUpdateButtonLabel" | "nativeStoreUpdateUri"
>;

export interface AppCardContent {
  readonly title: string;
  /** Follows the installed version on the second line. */
  readonly ending: string;
  /** What a tap opens: the build's store page, or the app download page. */
  readonly opens: { store: string | undefined } | "app-download";
}

/** The profile's card about installing or updating the app, by the update flag and the build. */
export function appCardContent(updateAvailable: boolean, build: AppCardBuild): AppCardContent {
  const store = build.requiresStoreBilling;
  const title = updateAvailable
    ? "به‌روزرسانی اپ موجود است"
    : build.isPrivate
      ? "دانلود و نصب اپ تاورمولین"
      : store
        ? build.storeUpdateButtonLabel
        : "فروشگاه‌ها و به‌روزرسانی";
  const ending = updateAvailable
    ? store
      ? " — به‌روزرسانی از همین مارکت"
      : " — برای دریافت آخرین ویژگی‌ها بزنید"
    : build.isPrivate
      ? " — لینک‌های دانلود و راهنما"
      : store
        ? " — فقط از همین مارکت"
        : " — مایکت، بازار، گوگل‌پلی";
  return {
    title,
    ending,
    opens: store ? { store: build.nativeStoreUpdateUri } : "app-download",
  };
}
