/*
 * Draws the signed-in user's profile screen and lets its tabs share one loaded dashboard. The
 * load's answer goes through a memo that lays a just-saved profile over it, and the merged
 * dashboard feeds the header and the tab panels alike. The account forms belong to the page and
 * not to their tab, so what they hold outlasts a switch to another tab. The app bar's refresh, the
 * retry after a failed load and the retry in the partial-data banner all run the same reload.
 */
import { Alert, Box, Button, Tab, Tabs } from "@mui/material";
import { useEffect, useId, useMemo, useRef, useState } from "react";
import { InstallmentsPage } from "../../payments/pages/installments_page";
import { copyText } from "../../platform/clipboard";
import { DistributionConfig } from "../../shell/account/distribution_config";
import type { UserProfile } from "../../shell/account/user_profile";
import { buildAppAppBar } from "../../shell/chrome/app_app_bar";
import { AppBarRefreshButton } from "../../shell/chrome/app_bar_refresh_button";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import type { ScreenProps } from "../../shell/navigation/app_route";
import { SettingsPage } from "../../shell/pages/settings_page";
import { useSetThemeMode } from "../../shell/theme/theme_mode";
import { AsyncBody } from "../../ui/async_body";
import { showSnackBar } from "../../ui/snack_bar";
import { useAsyncData } from "../../ui/use_async_data";
import { AccountTab } from "../components/profile/account_tab";
import { ProfileAppCard } from "../components/profile/profile_app_card";
import { ProfileHeader } from "../components/profile/profile_header";
import { ProfileWalletTab } from "../components/profile/profile_wallet_tab";
import { PurchasesTab } from "../components/profile/purchases_tab";
import { ReferralsTab } from "../components/profile/referrals_tab";
import { useAccountForms } from "../components/profile/use_account_forms";
import type { UserDashboard } from "../models/user_dashboard";
import { ProfileService } from "../services/profile_service";
import { useUpdateAvailable } from "./use_update_available";

/**
 * The order matters: a label's position is the number that `panel` switches on, so "اقساط من" at 4
 * draws InstallmentsPage. Moving or inserting a label needs the same change in that switch. The
 * labels are also the React keys of the tabs, so they must differ from one another.
 */
const tabLabels = ["حساب", "خریدها", "کیف پول", "معرفی", "اقساط من", "تنظیمات"] as const;

function copyReferralCode(code: string): void {
  // A refused clipboard leaves the code on screen to select by hand.
  copyText(code).then(
    () => showSnackBar("کد معرف کپی شد"),
    () => {},
  );
}

export interface ProfilePageProps {
  /** Handed to the embedded settings: the root view's theme switch. */
  onThemeModeChanged: (mode: string) => void;
}

/**
 * The signed-in user's own profile: the app card, a header and six tabs (account, purchases,
 * wallet, referrals, installments, settings), all from one load of the dashboard. When the
 * dashboard cannot be had, the profile alone is shown under a banner that says so.
 */
export function ProfilePage({ onThemeModeChanged }: ProfilePageProps) {
  // Created once per mounted page. The load below lists the service as a dependency, so it has to
  // stay the same object from one render to the next.
  const [service] = useState(() => new ProfileService());
  const { state, reload } = useAsyncData(() => service.load(), [service]);
  const updateAvailable = useUpdateAvailable();
  const [tab, setTab] = useState(0);
  const tabsId = useId();
  const loaded = state.status === "ready" ? state.data : undefined;

  // A profile the server returned after a save replaces the loaded one's, until the next load.
  const [saved, setSaved] = useState<{ onto: UserDashboard; profile: UserProfile }>();
  // Written on every render, so that a save that ends late reads the dashboard loaded by then, not
  // the one its callback closed over when the save began.
  const loadedDashboard = useRef<UserDashboard | undefined>(undefined);
  loadedDashboard.current = loaded?.dashboard;
  const forms = useAccountForms(service, (profile) => {
    const onto = loadedDashboard.current;
    // The saved profile is stored with the exact dashboard object it belongs to. A save that ends
    // while no dashboard is loaded is not laid over anything.
    if (onto) setSaved({ onto, profile });
  });
  const dashboard = useMemo(() => {
    if (!loaded) return undefined;
    // Compared by identity, so nothing has to clear `saved`. After a save over dashboard A, A is
    // shown with the new profile; once a reload brings dashboard B, `saved.onto` is still A, the
    // test fails and B is shown as the server sent it.
    return saved?.onto === loaded.dashboard
      ? loaded.dashboard.withProfile(saved.profile)
      : loaded.dashboard;
  }, [loaded, saved]);

  // Only a load fills the account fields; a save leaves them as the user typed them.
  const { fill } = forms;
  // Depends on `loaded` and not on `dashboard`, because the merged dashboard also changes after a
  // save and would refill the fields. `fill` must keep its identity between renders, or this would
  // run again and overwrite what is being typed.
  useEffect(() => {
    if (loaded) fill(loaded.dashboard.profile);
  }, [loaded, fill]);

  // Undefined until there is a dashboard, so the app bar has no tabs to offer while the first load
  // runs or after it failed.
  const tabBar = dashboard && (
    <Tabs
      value={tab}
      onChange={(_event, index: number) => setTab(index)}
      variant="scrollable"
      scrollButtons={false}
      indicatorColor="secondary"
      aria-label="بخش‌های پروفایل"
      sx={{
        "& .MuiTab-root": { color: "scheme.onSurfaceVariant" },
        "& .MuiTab-root.Mui-selected": { color: "brand.greenStrong" },
      }}
    >
      {tabLabels.map((label, index) => (
        <Tab
          key={label}
          label={label}
          id={`${tabsId}-tab-${index}`}
          aria-controls={`${tabsId}-panel-${index}`}
        />
      ))}
    </Tabs>
  );

  // Builds the selected tab alone. Leaving a tab unmounts it, so state that must survive the
  // switch has to live in the page, as `forms` does.
  const panel = (current: UserDashboard) => {
    switch (tab) {
      case 0:
        return <AccountTab dashboard={current} forms={forms} busy={forms.busy} />;
      case 1:
        return <PurchasesTab dashboard={current} />;
      case 2:
        return <ProfileWalletTab wallet={current.wallet} />;
      case 3:
        // The referrals' own code wins, and the profile's is used only when that one is null or
        // undefined.
        return (
          <ReferralsTab
            referrals={current.referrals}
            code={current.referrals.referralCode ?? current.profile.referralCode}
            onCopy={copyReferralCode}
          />
        );
      case 4:
        return <InstallmentsPage embedded />;
      // Takes index 5, the settings, and would also take the index of a label added after it
      // without a case of its own.
      default:
        return <SettingsPage embedded onThemeModeChanged={onThemeModeChanged} />;
    }
  };

  // Draws from the merged `dashboard` in the closure, so a saved profile shows at once; only
  // `partial` is taken from the load's own answer.
  const body = (
    <AsyncBody state={state} onRetry={() => void reload()}>
      {({ partial }) =>
        dashboard && (
          <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            <Box sx={{ px: 2, pt: 1.5 }}>
              <ProfileAppCard updateAvailable={updateAvailable} build={DistributionConfig} />
            </Box>
            {partial && (
              <Alert
                severity="info"
                role="status"
                sx={{ mx: 2, mt: 1.5 }}
                action={
                  <Button color="inherit" size="small" onClick={() => void reload()}>
                    تلاش مجدد
                  </Button>
                }
              >
                برخی اطلاعات (خریدها، کیف پول) موقتاً در دسترس نیست. حساب شما فعال است.
              </Alert>
            )}
            <ProfileHeader profile={dashboard.profile} walletBalance={dashboard.wallet.balance} />
            <Box
              role="tabpanel"
              id={`${tabsId}-panel-${tab}`}
              aria-labelledby={`${tabsId}-tab-${tab}`}
              sx={{
                flex: 1,
                minHeight: 0,
                overflowY: "auto",
                display: "flex",
                flexDirection: "column",
              }}
            >
              {panel(dashboard)}
            </Box>
          </Box>
        )
      }
    </AsyncBody>
  );

  return (
    <MainScaffold
      showBottomNav
      appBar={buildAppAppBar("پروفایل", {
        actions: [
          <AppBarRefreshButton
            key="refresh"
            label="بارگذاری دوباره"
            busy={state.status === "loading"}
            onRefresh={() => void reload()}
          />,
        ],
        bottom: tabBar,
      })}
      body={body}
    />
  );
}

/** The page of "/profile". */
export default function ProfileScreen(_props: ScreenProps<"ProfilePage">) {
  return <ProfilePage onThemeModeChanged={useSetThemeMode()} />;
}
