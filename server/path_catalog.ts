import catalog from "./fixtures/catalog.json" with { type: "json" };
import fixtures from "./fixtures/paths.json" with { type: "json" };

/**
 * The sample learning paths: the list rows of the catalogue joined with their details (steps,
 * documents, access packages, installment plans, the sample learner's progress).
 */

type BlockDocument = { blocks: readonly Record<string, unknown>[] };

/** A step's yes-or-no question; the skip lists say which later steps each answer leaves out. */
type DecisionTree = {
  enabled: boolean;
  question?: string;
  yesLabel?: string;
  noLabel?: string;
  skipOnYes?: readonly string[];
  skipOnNo?: readonly string[];
};

export type PathStep = {
  id: string;
  title: string;
  description?: string;
  stepTemplate?: string;
  metadata?: { decisionTree: DecisionTree };
  contentDocument: BlockDocument;
};

type Variant = {
  id: string;
  duration: string;
  price: number;
  isActive?: boolean;
  installmentPlanId?: string;
};

type SupportOption = {
  id: string;
  title: string;
  priceAddon: number;
  isDefault?: boolean;
  isActive: boolean;
  isIncluded?: boolean;
};

export type AccessPackage = {
  id: string;
  title: string;
  shortDescription?: string;
  isDefault?: boolean;
  variants: readonly Variant[];
  supportOptions: readonly SupportOption[];
};

/** Paid in `count` equal monthly parts, the first one at the purchase. */
export type PathInstallmentPlan = { id: string; title: string; count: number };

type PathDetails = {
  id: string;
  description: string;
  imageUrl?: string;
  accessType: string;
  journeyThemeColor?: string;
  sampleProgress?: readonly { userId: string; completed: readonly string[] }[];
  installmentPlans?: readonly PathInstallmentPlan[];
  accessPackages?: readonly AccessPackage[];
  previewDocument: BlockDocument;
  mainDocument: BlockDocument;
  steps: readonly PathStep[];
};

type PathRow = {
  id: string;
  slug: string;
  title: string;
  imageUrl?: string;
  thumbnailUrl?: string;
  price: number;
  salePrice?: number;
};

export type LearningPath = Omit<PathDetails, "imageUrl"> & PathRow;

const details: readonly PathDetails[] = fixtures.paths;
const rows: readonly PathRow[] = catalog.paths;

const paths: readonly LearningPath[] = rows.flatMap((row) => {
  const detail = details.find((item) => item.id === row.id);
  if (!detail) return [];
  const imageUrl = detail.imageUrl ?? row.imageUrl;
  return [{ ...detail, ...row, ...(imageUrl !== undefined && { imageUrl }) }];
});

/** An address names a path by its id or its slug. */
export function findPath(idOrSlug: string): LearningPath | undefined {
  return paths.find((path) => path.id === idOrSlug || path.slug === idOrSlug);
}

export const durationLabels: Readonly<Record<string, string>> = {
  "1_month": "۱ ماهه",
  "3_month": "۳ ماهه",
  "6_month": "۶ ماهه",
  "12_month": "۱۲ ماهه",
  lifetime: "مادام‌العمر",
};

const isAnswered = (value: unknown): boolean => {
  if (typeof value === "string") return value.trim() !== "";
  if (Array.isArray(value)) return value.length > 0;
  return typeof value === "number" || value === true;
};

/**
 * Whether a step may be completed with the answers it holds: every block marked `required`
 * needs an answer with some content. The reasons name what is still missing, in block order.
 */
export function stepCompletion(
  step: PathStep,
  answered: (blockId: string) => Record<string, unknown> | undefined,
): { canComplete: boolean; missing: { blockId: string; reason: string }[] } {
  const missing = step.contentDocument.blocks.flatMap((block) => {
    if (block.required !== true || typeof block.id !== "string") return [];
    const payload = answered(block.id);
    if (payload && Object.values(payload).some(isAnswered)) return [];
    const name = [block.title, block.promptText].find((text) => typeof text === "string");
    const reason =
      typeof block.requiredReason === "string"
        ? block.requiredReason
        : `به «${String(name ?? "پرسش این قدم")}» پاسخ دهید.`;
    return [{ blockId: block.id, reason }];
  });
  return { canComplete: missing.length === 0, missing };
}
