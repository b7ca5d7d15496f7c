import { type GrantedContent, holdsGrant, protectedFilesOf } from "./content_access";
import { financeLedgerOf, type InstallmentDue } from "./finance_ledger";
import fixtures from "./fixtures/courses.json" with { type: "json" };
import type { DemoState, DemoUser } from "./state";

/**
 * The sample courses: their sessions of every kind, stage packs, support and installment plans,
 * and who may open what. A course is open to a buyer (a grant, or installments whose first due
 * is paid and none overdue); a session also to the buyer of the stage pack that holds it, and
 * to everyone when it is free.
 */

type BlockDocument = { blocks: readonly unknown[] };

type CourseSession = {
  id: string;
  title: string;
  type: string;
  orderIndex: number;
  chapterTitle?: string;
  isFree?: boolean;
  durationSec?: number;
  /** The session's media, or its own address for an article. */
  mediaUrl: string;
  contentDocument?: BlockDocument;
};

export type StagePack = {
  id: string;
  title: string;
  description?: string;
  price: number;
  salePrice?: number;
  startOrderIndex: number;
  endOrderIndex: number;
};

type SupportPlan = {
  id: string;
  title: string;
  description?: string;
  price: number;
  durationDays: number;
  features?: readonly string[];
};

export type InstallmentPlan = { id: string; title: string; amounts: readonly number[] };

export type Course = {
  id: string;
  slug: string;
  title: string;
  description: string;
  imageUrl?: string;
  price: number;
  salePrice?: number;
  accessType: string;
  subscriptionPlans?: readonly { id: string }[];
  /** The sample installment contract of this course: its dues in the finance sample data. */
  installmentDueIds?: readonly string[];
  items: readonly CourseSession[];
  packs: readonly StagePack[];
  supportPlans: readonly SupportPlan[];
  installmentPlans: readonly InstallmentPlan[];
  mainDocument: BlockDocument;
  previewDocument: BlockDocument;
};

const courses: readonly Course[] = fixtures.courses;

/** The address may name a course by its id or its slug. */
export function findCourse(idOrSlug: string): Course | undefined {
  return courses.find((course) => course.id === idOrSlug || course.slug === idOrSlug);
}

export function findPack(packId: string): { course: Course; pack: StagePack } | undefined {
  for (const course of courses) {
    const pack = course.packs.find((candidate) => candidate.id === packId);
    if (pack) return { course, pack };
  }
  return undefined;
}

/** The price to pay: a sale price below the list price, else the list price. */
export function priceToPay(item: { price: number; salePrice?: number }): number {
  const { price, salePrice } = item;
  return salePrice !== undefined && salePrice >= 0 && salePrice < price ? salePrice : price;
}

/** The grant key of a support plan bought for a course. */
export const supportGrantId = (course: Course, plan: SupportPlan) => `${course.id}:${plan.id}`;

/** Installment contracts opened during the run, per ledger owner: user -> course -> due ids. */
const boughtInInstallments = new WeakMap<DemoState, Map<string, Map<string, string[]>>>();

export function recordInstallmentDues(
  state: DemoState,
  user: DemoUser,
  course: Course,
  dueIds: readonly string[],
): void {
  let byUser = boughtInInstallments.get(state);
  if (!byUser) {
    byUser = new Map();
    boughtInInstallments.set(state, byUser);
  }
  let byCourse = byUser.get(user.id);
  if (!byCourse) {
    byCourse = new Map();
    byUser.set(user.id, byCourse);
  }
  byCourse.set(course.id, [...dueIds]);
}

/** The user's dues of this course's installment contract, as they stand now. */
function installmentDues(state: DemoState, user: DemoUser, course: Course): InstallmentDue[] {
  const ledger = financeLedgerOf(state);
  const ids = [
    ...(course.installmentDueIds ?? []),
    ...(boughtInInstallments.get(state)?.get(user.id)?.get(course.id) ?? []),
  ];
  return ids.flatMap((id) => ledger.dueOf(user, id)?.due ?? []);
}

/** Course access as the viewer holds it, and the installment that suspends it. */
export class CourseViewer {
  constructor(
    private readonly state: DemoState,
    readonly user: DemoUser | undefined,
  ) {}

  overdueDue(course: Course): InstallmentDue | undefined {
    if (!this.user) return undefined;
    return installmentDues(this.state, this.user, course).find((due) => due.status === "overdue");
  }

  /** Bought outright, or in installments whose first due is paid. */
  bought(course: Course): boolean {
    if (!this.user) return false;
    if (holdsGrant(this.user, "course", course.id)) return true;
    return installmentDues(this.state, this.user, course).some((due) => due.status === "paid");
  }

  hasFullAccess(course: Course): boolean {
    if (course.accessType === "free") return true;
    return this.bought(course) && this.overdueDue(course) === undefined;
  }

  packBought(pack: StagePack): boolean {
    return this.user !== undefined && holdsGrant(this.user, "course_pack", pack.id);
  }

  mayOpen(course: Course, session: CourseSession): boolean {
    if (session.isFree === true || this.hasFullAccess(course)) return true;
    return course.packs.some(
      (pack) =>
        this.packBought(pack) &&
        session.orderIndex >= pack.startOrderIndex &&
        session.orderIndex <= pack.endOrderIndex,
    );
  }

  supportActive(course: Course, plan: SupportPlan): boolean {
    return (
      this.user !== undefined &&
      holdsGrant(this.user, "course_support", supportGrantId(course, plan))
    );
  }

  /** The course as the app reads it, in this viewer's form. */
  record(course: Course) {
    const {
      installmentDueIds: _dues,
      installmentPlans: _plans,
      mainDocument,
      previewDocument,
      items,
      packs,
      ...shown
    } = course;
    const access = this.hasFullAccess(course);
    const overdue = this.overdueDue(course);
    return {
      ...shown,
      hasFullAccess: access,
      items: items.map((item) => {
        const { mediaUrl, contentDocument, ...session } = item;
        const open = this.mayOpen(course, item);
        return {
          ...session,
          urlSecure: open ? mediaUrl : "",
          ...(open && contentDocument && { contentDocument }),
        };
      }),
      visibleDocument: access ? mainDocument : previewDocument,
      packs: packs.map((pack) => ({ ...pack, purchased: this.packBought(pack) })),
      activeSupportPurchases: course.supportPlans
        .filter((plan) => this.supportActive(course, plan))
        .map((plan) => ({ supportPlanId: plan.id })),
      ...(overdue && {
        installmentOverdue: { overdueDue: { sequence: overdue.sequence, amount: overdue.amount } },
      }),
    };
  }
}

/**
 * The content a protected file of a course is asked for under: one session (the scope names
 * its item) or the course's own document.
 */
export function courseFileContent(
  state: DemoState,
  courseId: string,
  itemId: string | undefined,
): GrantedContent | undefined {
  const course = findCourse(courseId);
  if (!course) return undefined;
  const base = { contentType: "course", id: course.id, accessModel: course.accessType };
  if (itemId === undefined || itemId === "") {
    return {
      ...base,
      protectedFiles: protectedFilesOf(course.mainDocument),
      opensTo: (user) => new CourseViewer(state, user).hasFullAccess(course),
    };
  }
  const session = course.items.find((item) => item.id === itemId);
  if (!session) return undefined;
  return {
    ...base,
    protectedFiles: protectedFilesOf({ url: session.mediaUrl, document: session.contentDocument }),
    opensTo: (user) => new CourseViewer(state, user).mayOpen(course, session),
  };
}

/** The support plans the user holds (bought during the run or granted), with their courses. */
export function supportPlansHeld(user: DemoUser): { planTitle: string; courseTitle: string }[] {
  return courses.flatMap((course) =>
    course.supportPlans
      .filter((plan) => holdsGrant(user, "course_support", supportGrantId(course, plan)))
      .map((plan) => ({ planTitle: plan.title, courseTitle: course.title })),
  );
}
