import { useEffect, useRef, useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { buildAppAppBar } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { openAppHref } from "../../shell/links/open_app_href";
import type { ScreenProps } from "../../shell/navigation/app_route";
import { AsyncBody } from "../../ui/async_body";
import { showSnackBar } from "../../ui/snack_bar";
import { useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { CourseDetailView } from "../components/course_detail_view";
import { CoursePurchaseOptions } from "../components/course_purchase_options";
import { DetailPlaceholder } from "../components/detail_placeholder";
import { initialPurchaseChoices, type PurchaseChoices } from "../models/course_purchase_plan";
import type { CourseRecord } from "../models/course_record";
import { type CourseSessionItem, sessionRowKind } from "../models/course_session_item";
import { sessionLockReason } from "../models/session_lock_reason";
import { grantsWholeAccess, priceToPay } from "../models/sold_content";
import { CourseService, type OpenedCourse } from "../services/course_service";
import { openCourseSession } from "./open_course_session";
import { useCoursePurchases } from "./use_course_purchases";

const loadFailure = (failure: unknown) => `خطا: ${errorSentence(failure)}`;

interface LoadedCourseProps {
  service: CourseService;
  courseId: string;
  /** The session the address names, opened once when it may be. */
  itemId: string | undefined;
  opened: OpenedCourse;
}

/** The course once loaded: it owns its record from here on, through purchases and reloads. */
function LoadedCourse({ service, courseId, itemId, opened }: LoadedCourseProps) {
  const { token, gatewayInfo } = opened;
  const mounted = useMountedSignal();
  // Asked after each awaited step: a screen that has closed takes nothing more.
  const isShown = () => !mounted().aborted;
  const [course, setCourse] = useState<CourseRecord | undefined>(opened.course);
  const [hasAccess, setHasAccess] = useState(() => grantsWholeAccess(opened.course));
  const [walletBalance, setWalletBalance] = useState(opened.walletBalance);
  const [sessionsExpanded, setSessionsExpanded] = useState(true);
  const [choices, setChoices] = useState<PurchaseChoices>(() => {
    const first = opened.installmentPlans[0]?.id;
    return { ...initialPurchaseChoices, installmentPlanId: first === "" ? undefined : first };
  });

  /** A reload keeps the course on screen; a failed one leaves it as it was. */
  const reloadCourse = async () => {
    try {
      const next = await service.load(courseId, token);
      if (!isShown()) return;
      setCourse(next);
      setHasAccess(next !== undefined && grantsWholeAccess(next));
    } catch (failure) {
      if (isShown()) showSnackBar(loadFailure(failure));
    }
  };

  const purchases = useCoursePurchases({
    service,
    courseId,
    choices,
    hasAccess,
    coursePrice: course ? priceToPay(course) : 0,
    isShown,
    onCourseBought: () => setHasAccess(true),
    refresh: async () => {
      const balance = await service.purchases.walletBalance();
      if (isShown()) setWalletBalance(balance);
      await reloadCourse();
    },
  });

  const open = (session: CourseSessionItem, kind: string) =>
    void openCourseSession(session, kind, { courseId, service, isShown });

  // Once per screen, on the load that first yields the course: the visit is recorded and the
  // session the address names is opened, after the course's first frame.
  const arrived = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for the first course alone
  useEffect(() => {
    if (arrived.current) return;
    arrived.current = true;
    if (token) {
      const payload = {
        courseId: opened.course.id ?? courseId,
        ...(itemId !== undefined && { itemId }),
      };
      void service.logCourseOpen(payload);
    }
    const target = itemId?.trim();
    if (!target) return;
    const session = opened.course.sessions.find((item) => item.id === target);
    if (!session || session.urlSecure === "") return;
    requestAnimationFrame(() => {
      // An arrival without a type is one this screen cannot open.
      if (isShown()) open(session, session.type ?? "");
    });
  }, []);

  if (course === undefined)
    return <DetailPlaceholder title="جزئیات دوره" notFound="دوره یافت نشد" />;

  const tapSession = (session: CourseSessionItem) => {
    if (session.urlSecure !== "") open(session, sessionRowKind(session));
    else showSnackBar(sessionLockReason(course, { signedIn: token !== undefined, hasAccess }));
  };

  return (
    <MainScaffold
      showBottomNav
      appBar={buildAppAppBar(course.title ?? "دوره")}
      body={
        <CourseDetailView
          courseId={courseId}
          course={course}
          hasAccess={hasAccess}
          token={token}
          sessionsExpanded={sessionsExpanded}
          onSessionsExpandedChange={setSessionsExpanded}
          onSessionTap={tapSession}
          purchaseOptions={
            <CoursePurchaseOptions
              course={course}
              hasAccess={hasAccess}
              choices={choices}
              installmentPlans={opened.installmentPlans}
              walletBalance={walletBalance}
              gatewayInfo={gatewayInfo}
              distribution={service.purchases.distribution}
              busy={purchases.busy}
              packsBusy={purchases.packsBusy}
              validateCoupon={(code, amount) => service.purchases.validateCoupon(code, amount)}
              onChoicesChange={setChoices}
              onPurchase={(method, code) => void purchases.purchase(method, code)}
              onPurchasePack={(pack, method) => void purchases.purchasePack(pack, method)}
              purchasePackage={(method, options) =>
                service.purchases.purchase(courseId, "course", method, options)
              }
              onPackagePurchased={() => void reloadCourse()}
              onTopUp={() => void openAppHref("/wallet")}
              onOpenInstallments={() => void openAppHref("/installments")}
            />
          }
        />
      }
    />
  );
}

/**
 * One course, by the id or slug of "/course/<id>"; "/course/<id>/session/<itemId>" also opens
 * that session once the course has loaded, when the viewer may open it.
 */
export default function CourseDetailPage({ route }: ScreenProps<"CourseDetailPage">) {
  const { course: courseId, item: itemId } = route;
  const [service] = useState(() => CourseService.instance);
  const { state, reload } = useAsyncData(
    async (signal): Promise<OpenedCourse | undefined> => {
      try {
        return await service.open(courseId);
      } catch (failure) {
        // A failed load offers no retry: it says why in a snack bar, and the course is not found.
        if (!signal.aborted) showSnackBar(loadFailure(failure));
        return undefined;
      }
    },
    [service, courseId],
  );

  return (
    <AsyncBody
      state={state}
      onRetry={reload}
      loading={<DetailPlaceholder title="جزئیات دوره" />}
      isEmpty={(opened) => opened === undefined}
      empty={<DetailPlaceholder title="جزئیات دوره" notFound="دوره یافت نشد" />}
    >
      {(opened) =>
        opened && (
          <LoadedCourse service={service} courseId={courseId} itemId={itemId} opened={opened} />
        )
      }
    </AsyncBody>
  );
}
