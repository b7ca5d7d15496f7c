import { AppSettings } from "../config/app_settings";

/** The largest price, in toman, that a Cafe Bazaar build may sell through the store. */
const bazaarStorePriceLimit = 50_000_000;

export type StoreGateway = "myket" | "bazaar";

type StoreLinkSettings = { packageId: string; playDetailsUrl: string };

type PerStore<T> = { myket: T; bazaar: T; play: T; other: T };

/** Every answer that depends on the store a build is made for. */
export function distributionConfigFor(
  rawChannel: string,
  { packageId, playDetailsUrl }: StoreLinkSettings,
) {
  const channel = rawChannel.trim().toLowerCase();
  const isPlay = channel === "play";
  const isBazaar = channel === "bazaar";
  const isMyket = channel === "myket";
  const requiresStoreBilling = isMyket || isBazaar || isPlay;
  const byStore = <T>(answers: PerStore<T>): T =>
    isMyket ? answers.myket : isBazaar ? answers.bazaar : isPlay ? answers.play : answers.other;

  const id = encodeURIComponent(packageId);
  const myketCheckUpdateUri = `myket://check-update?id=${id}`;
  const playDetailsUri = new URL(playDetailsUrl);
  playDetailsUri.searchParams.set("id", packageId);

  return {
    channel,
    isPlay,
    isBazaar,
    isMyket,
    isPrivate: channel === "private" || channel === "",
    requiresStoreBilling,
    /** The online payment gateway may be offered. */
    allowExternalPayment: !requiresStoreBilling,
    allowWalletPayment: !requiresStoreBilling || isBazaar,
    storeGateway: byStore<StoreGateway | undefined>({
      myket: "myket",
      bazaar: "bazaar",
      play: undefined,
      other: undefined,
    }),

    /** Whether content of this price (toman) is bought through the store's billing. */
    canUseStoreIapForContentPrice(price: number): boolean {
      if (!requiresStoreBilling || !(price > 0)) return false;
      if (isMyket || isPlay) return true;
      return isBazaar && price <= bazaarStorePriceLimit;
    },

    /** Above the store's limit a Cafe Bazaar build sells only from the wallet. */
    requiresWalletForContentPrice(price: number): boolean {
      return isBazaar && price > bazaarStorePriceLimit;
    },

    storePurchaseButtonLabel: byStore({
      myket: "خرید از مایکت",
      bazaar: "خرید از بازار",
      play: "خرید از فروشگاه",
      other: "خرید",
    }),
    storeUpdateButtonLabel: byStore({
      myket: "به‌روزرسانی از مایکت",
      bazaar: "به‌روزرسانی از بازار",
      play: "به‌روزرسانی از گوگل‌پلی",
      other: "به‌روزرسانی",
    }),
    myketDetailsUri: `myket://details?id=${id}`,
    myketCheckUpdateUri,
    /** Where this build's updates come from, when a store serves them. */
    nativeStoreUpdateUri: byStore<string | undefined>({
      myket: myketCheckUpdateUri,
      bazaar: `bazaar://details?id=${id}`,
      play: playDetailsUri.href,
      other: undefined,
    }),
  } as const;
}

export type DistributionConfigValues = ReturnType<typeof distributionConfigFor>;

/** The answers of this build's channel. */
export const DistributionConfig: DistributionConfigValues = distributionConfigFor(
  AppSettings.distributionChannel,
  AppSettings,
);
