import { Hono } from "hono";
import { getCookie } from "hono/cookie";
import { type Course, CourseViewer, findCourse } from "../course_catalog";
import catalog from "../fixtures/catalog.json" with { type: "json" };
import courseFixtures from "../fixtures/courses.json" with { type: "json" };
import home from "../fixtures/home.json" with { type: "json" };
import { currentUser, fail } from "../http_helpers";
import { findPath } from "../path_catalog";
import { PathViewer } from "../path_viewer";
import type { DemoState, DemoUser } from "../state";
import { testSwitchesEnabled } from "../test_switches";
import { userDashboard } from "../user_dashboard";
import { profileOf } from "./user_routes";

/**
 * Test switch: a browser that carries this cookie, naming one of the sample layout variants,
 * gets the home page laid out by that variant, as if the platform's editors had changed it.
 */
export const homeLayoutCookie = "tv_home_layout";

const signInSentence = "برای ادامه وارد شوید.";
const dayMs = 86_400_000;

type DashboardSample = (typeof home.dashboards)["u-demo"];

const dashboardSamples: Readonly<Record<string, DashboardSample>> = home.dashboards;
const layoutVariants: Readonly<Record<string, typeof home.pageConfig.layout>> = home.layoutVariants;

const tehranDate = new Intl.DateTimeFormat("en-CA", {
  timeZone: "Asia/Tehran",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});

/** Days since the epoch of today's calendar date in Tehran. */
function tehranDayNumber(now: number): number {
  return Math.floor(Date.parse(`${tehranDate.format(new Date(now))}T00:00:00Z`) / dayMs);
}

function layoutFor(variant: string | undefined) {
  if (variant !== undefined && Object.hasOwn(layoutVariants, variant)) {
    return layoutVariants[variant];
  }
  return home.pageConfig.layout;
}

/** Where the user stands in a bought course: the session to resume and the one after it. */
function continueCourseOf(course: Course, resumeItemId: string) {
  const sessions = [...course.items].sort((a, b) => a.orderIndex - b.orderIndex);
  const index = sessions.findIndex((session) => session.id === resumeItemId);
  const resume = sessions[index];
  if (resume === undefined) return null;
  return {
    id: course.id,
    title: course.title,
    slug: course.slug,
    resumeItemId: resume.id,
    nextItemId: resume.id,
    nextItemTitle: resume.title,
    durationMin: resume.durationSec === undefined ? null : Math.round(resume.durationSec / 60),
    itemIndex: index + 1,
    totalItems: sessions.length,
  };
}

/**
 * The paths the user is on, as far as they have come: every path they hold and every free
 * one they have begun, until its last step is done.
 */
function journeysOf(state: DemoState, user: DemoUser) {
  const viewer = new PathViewer(state, user);
  return catalog.paths.flatMap((row) => {
    const path = findPath(row.id);
    if (!path || !viewer.hasAccess(path)) return [];
    const { journey, steps } = viewer.record(path);
    const begun = path.accessType !== "free" || journey.completedSteps > 0;
    if (!begun || journey.progressPercent >= 100) return [];
    return [
      {
        pathId: path.id,
        title: path.title,
        slug: path.slug,
        ...journey,
        steps: steps.map(({ id, title, completed, locked, skipped, orderIndex }) => ({
          id,
          title,
          completed,
          locked,
          skipped,
          orderIndex,
        })),
      },
    ];
  });
}

/**
 * The signed-in user's dashboard: the live profile, wallet, referrals and purchases, with the
 * journeys on the user's paths, the course to continue and the gamification.
 */
function dashboardOf(state: DemoState, user: DemoUser) {
  const record = userDashboard(state, user, profileOf(user));
  const sample = dashboardSamples[user.id];
  const viewer = new CourseViewer(state, user);
  const resume = sample?.continueCourse;
  const resumedRow = resume && courseFixtures.courses.find((row) => row.slug === resume.course);
  const resumed = resumedRow && findCourse(resumedRow.id);
  return {
    ...record,
    subscriptionLinkedPurchases: sample?.subscriptionLinkedPurchases ?? [],
    continueJourneys: journeysOf(state, user),
    continueCourse:
      resume && resumed && viewer.bought(resumed)
        ? continueCourseOf(resumed, resume.resumeItemId)
        : null,
    gamification: record.gamification ?? null,
  };
}

/** The home screen's page configuration, the user's dashboard and the day's wellbeing wave. */
export function homeRoutes(state: DemoState): Hono {
  const app = new Hono();

  app.get("/page-configs/public/by-path", (c) => {
    const path = c.req.query("path");
    if (path !== home.pagePath) return fail(c, 404, "صفحه پیدا نشد.");
    const variant = testSwitchesEnabled() ? getCookie(c, homeLayoutCookie) : undefined;
    return c.json({
      path,
      payload: { blocks: home.pageConfig.blocks, layout: layoutFor(variant) },
    });
  });

  app.get("/user/dashboard", (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, signInSentence);
    return c.json(dashboardOf(state, user));
  });

  // One wave a day, the same for everyone, turning over at midnight in Tehran.
  app.get("/wellness/daily-wave", (c) => {
    if (!currentUser(c, state)) return fail(c, 401, signInSentence);
    const waves = home.dailyWaves;
    return c.json(waves[tehranDayNumber(Date.now()) % waves.length]);
  });

  return app;
}
