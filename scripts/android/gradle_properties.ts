import { setting, siteDomains } from "../../src/shell/config/site_domains";

/**
 * What the Gradle build of the Android project takes from the app's build settings, as the
 * -Ptavremolin.<name> properties that android/app/build.gradle reads.
 */
export type GradleProperties = {
  readonly applicationId: string;
  readonly versionName: string;
  readonly versionCode: string;
  readonly siteMainHost: string;
};

export function gradleProperties(settings: NodeJS.Dict<string>): GradleProperties {
  const versionCode = setting(settings.VITE_APP_BUILD_NUMBER, "1");
  // Android takes a whole number from 1 to 2,100,000,000 as the version code.
  if (
    !/^\d+$/.test(versionCode) ||
    Number(versionCode) < 1 ||
    Number(versionCode) > 2_100_000_000
  ) {
    throw new Error(
      `VITE_APP_BUILD_NUMBER is "${versionCode}": Android needs a whole number from 1 to 2100000000.`,
    );
  }
  return {
    applicationId: setting(settings.VITE_APP_PACKAGE_ID, "org.tavremolin.app"),
    versionName: setting(settings.VITE_APP_VERSION_NAME, "1.0.0"),
    versionCode,
    // The same main host as the app's link rules: the first domain, bare.
    siteMainHost: siteDomains(settings.VITE_SITE_HOSTS)[0] ?? "tavremolin.example",
  };
}
