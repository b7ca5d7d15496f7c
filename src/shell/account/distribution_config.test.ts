/*
 * Checks the answers that depend on the store a build is made for: flags, labels, links and the
 * way content of a given price may be paid. Most tests build a configuration from a channel name
 * and fixed link settings, so every channel can be tried in one run; the last one reads the
 * configuration made from the app's own settings.
 */
import { describe, expect, it } from "vitest";
import { samePersian } from "../../test/persian_text";
import { DistributionConfig, distributionConfigFor } from "./distribution_config";

const links = {
  packageId: "org.tavremolin.app",
  playDetailsUrl: "https://play.google.com/store/apps/details",
};

const configOf = (channel: string) => distributionConfigFor(channel, links);

describe("distributionConfigFor", () => {
  // The flags stand in the order in which the test below lists them: private, play, bazaar, myket,
  // store billing, external payment, wallet payment. For bazaar the third, fifth and seventh are
  // true: it needs store billing and still allows the wallet, which the other two stores do not.
  const answers = [
    {
      channel: "private",
      flags: [true, false, false, false, false, true, true],
      gateway: undefined,
      purchase: "خرید",
      update: "به‌روزرسانی",
      updateUri: undefined,
    },
    {
      channel: "myket",
      flags: [false, false, false, true, true, false, false],
      gateway: "myket",
      purchase: "خرید از مایکت",
      update: "به‌روزرسانی از مایکت",
      updateUri: "myket://check-update?id=org.tavremolin.app",
    },
    {
      channel: "bazaar",
      flags: [false, false, true, false, true, false, true],
      gateway: "bazaar",
      purchase: "خرید از بازار",
      update: "به‌روزرسانی از بازار",
      updateUri: "bazaar://details?id=org.tavremolin.app",
    },
    {
      channel: "play",
      flags: [false, true, false, false, true, false, false],
      gateway: undefined,
      purchase: "خرید از فروشگاه",
      update: "به‌روزرسانی از گوگل‌پلی",
      updateUri: "https://play.google.com/store/apps/details?id=org.tavremolin.app",
    },
  ] as const;

  it.each(answers)("answers for the $channel channel", (expected) => {
    const config = configOf(expected.channel);
    expect([
      config.isPrivate,
      config.isPlay,
      config.isBazaar,
      config.isMyket,
      config.requiresStoreBilling,
      config.allowExternalPayment,
      config.allowWalletPayment,
    ]).toEqual(expected.flags);
    expect(config.storeGateway).toBe(expected.gateway);
    expect(samePersian(config.storePurchaseButtonLabel, expected.purchase)).toBe(true);
    expect(samePersian(config.storeUpdateButtonLabel, expected.update)).toBe(true);
    expect(config.nativeStoreUpdateUri).toBe(expected.updateUri);
    // The Myket links are there whatever the build.
    expect(config.myketDetailsUri).toBe("myket://details?id=org.tavremolin.app");
    expect(config.myketCheckUpdateUri).toBe("myket://check-update?id=org.tavremolin.app");
  });

  it.each([
    [" Bazaar ", "bazaar"],
    ["MYKET", "myket"],
    ["", ""],
  ])("trims and lower-cases the channel %j", (raw, channel) => {
    // " Bazaar " must become "bazaar" before it is compared, or the build would count as having no
    // store.
    expect(configOf(raw).channel).toBe(channel);
  });

  it("counts an empty or unknown channel as no store", () => {
    expect(configOf("").isPrivate).toBe(true);
    // An unknown name is not private, yet it needs no store billing, so the wallet is allowed and
    // the label is the one without a store's name.
    const unknown = configOf("cafe");
    expect([unknown.isPrivate, unknown.requiresStoreBilling, unknown.allowWalletPayment]).toEqual([
      false,
      false,
      true,
    ]);
    expect(unknown.storePurchaseButtonLabel).toBe("خرید");
  });

  // channel, price, store billing may sell it, only the wallet may sell it
  const prices: [string, number, boolean, boolean][] = [
    ["bazaar", 50_000_000, true, false],
    ["bazaar", 50_000_001, false, true],
    ["bazaar", 1, true, false],
    ["bazaar", 0, false, false],
    ["myket", 50_000_001, true, false],
    ["myket", 0, false, false],
    ["play", 120_000, true, false],
    ["play", -5, false, false],
    ["private", 120_000, false, false],
    ["private", 0, false, false],
  ];

  // The limit itself still belongs to the store: bazaar sells 50,000,000 through billing and
  // 50,000,001 only from the wallet, while myket has no such limit. A price of zero or less is
  // never store-billed. Two false answers, as for private, mean only that neither restriction
  // applies.
  it.each(prices)("%s at %d toman: store %s, wallet only %s", (channel, price, store, wallet) => {
    const config = configOf(channel);
    expect(config.canUseStoreIapForContentPrice(price)).toBe(store);
    expect(config.requiresWalletForContentPrice(price)).toBe(wallet);
  });

  it("puts the package id into the links encoded", () => {
    const config = distributionConfigFor("play", { ...links, packageId: "a b&c" });
    expect(config.myketDetailsUri).toBe("myket://details?id=a%20b%26c");
    // `searchParams` writes the blank as "+", where `encodeURIComponent` gives "%20". Reading the
    // id back through `URL` compares its value and not its spelling; an unencoded "&" would cut it
    // to "a b".
    expect(new URL(config.nativeStoreUpdateUri ?? "").searchParams.get("id")).toBe("a b&c");
  });
});

describe("DistributionConfig", () => {
  it("is the private channel in this build", () => {
    // This depends on the distribution channel in `AppSettings`, so running the tests with another
    // channel set makes it fail.
    expect(DistributionConfig.channel).toBe("private");
    expect(DistributionConfig.allowExternalPayment).toBe(true);
  });
});
