import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: process.env.VITE_APP_PACKAGE_ID ?? "org.tavremolin.app",
  appName: "تاورمولین",
  webDir: "dist",
};

export default config;
