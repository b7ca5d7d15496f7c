import { Box, Tab, Tabs, Typography } from "@mui/material";
import { type ReactNode, type TouchEvent, useRef, useState } from "react";
import { isPanelAdminRole, isSuperAdminRole } from "../../shell/account/user_roles";
import { buildAppAppBar, buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { PageLoading } from "../../ui/page_loading";
import { useAsyncData } from "../../ui/use_async_data";
import { AdminCreateUserForm } from "../components/admin_create_user_form";
import { AdminManualGrantForm } from "../components/admin_manual_grant_form";
import { signedInRoles } from "../services/staff_roles";

/** How far a finger must travel sideways, more than it travels down, to switch tabs. */
const swipeDistance = 60;

const tabs = [
  { label: "کاربر جدید", Panel: AdminCreateUserForm },
  { label: "سفارش دستی", Panel: AdminManualGrantForm },
];

/** The page frame of the admin screen: no bottom navigation, no backdrop. */
function AdminFrame({ appBar, body }: { appBar: ReactNode; body: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {appBar}
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}
      >
        {body}
      </Box>
    </Box>
  );
}

/** Both forms as tabs, switched by a tap on the tab bar or a sideways swipe. */
function SuperAdminTabs() {
  const [index, setIndex] = useState(0);
  // A form loads when its tab is first shown, then stays, keeping what was typed.
  const [opened, setOpened] = useState<ReadonlySet<number>>(new Set([0]));
  const show = (next: number) => {
    setIndex(next);
    setOpened((current) => new Set(current).add(next));
  };
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch && { x: touch.clientX, y: touch.clientY };
  };
  const onTouchEnd = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    const from = start.current;
    start.current = undefined;
    if (!touch || !from) return;
    const dx = touch.clientX - from.x;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(touch.clientY - from.y)) return;
    // Right to left: the next tab lies to the left, brought in by a swipe toward the left.
    show(Math.min(Math.max(index + (dx < 0 ? 1 : -1), 0), tabs.length - 1));
  };
  const tabBar = (
    <Tabs
      value={index}
      onChange={(_event, next: number) => show(next)}
      variant="fullWidth"
      textColor="primary"
      indicatorColor="secondary"
    >
      {tabs.map((tab, position) => (
        <Tab key={tab.label} label={tab.label} id={`admin-tab-${position}`} />
      ))}
    </Tabs>
  );
  return (
    <AdminFrame
      appBar={buildAppAppBar("مدیریت موبایل", { showSupportActions: false, bottom: tabBar })}
      body={
        <Box onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} sx={{ flex: 1 }}>
          {tabs.map(({ label, Panel }, position) => (
            <Box
              key={label}
              role="tabpanel"
              hidden={position !== index}
              aria-labelledby={`admin-tab-${position}`}
            >
              {opened.has(position) && <Panel />}
            </Box>
          ))}
        </Box>
      }
    />
  );
}

/**
 * The staff screen on the phone. By the signed-in user's roles: a super admin gets both forms
 * as tabs, a content admin the manual grant form alone, everyone else a refusal.
 */
export default function AdminMobilePage() {
  const { state } = useAsyncData(() => signedInRoles(), []);
  if (state.status !== "ready") {
    return (
      <AdminFrame
        appBar={buildAppAppBarText("مدیریت", { showSupportActions: false })}
        body={<PageLoading />}
      />
    );
  }
  const roles = state.data;
  if (isPanelAdminRole(roles) && isSuperAdminRole(roles)) return <SuperAdminTabs />;
  if (isPanelAdminRole(roles)) {
    return (
      <AdminFrame
        appBar={buildAppAppBarText("مدیریت موبایل", { showSupportActions: false })}
        body={<AdminManualGrantForm />}
      />
    );
  }
  return (
    <AdminFrame
      appBar={buildAppAppBarText("مدیریت", { showSupportActions: false })}
      body={
        <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: 3 }}>
          <Typography>دسترسی ادمین ندارید</Typography>
        </Box>
      }
    />
  );
}
