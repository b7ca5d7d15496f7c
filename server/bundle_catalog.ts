import { holdsGrant } from "./content_access";
import { CourseViewer, findCourse } from "./course_catalog";
import catalog from "./fixtures/catalog.json" with { type: "json" };
import type { DemoState, DemoUser } from "./state";

/**
 * The sample bundles: content sold together at one price. A viewer owns a bundle once bought;
 * a viewer who already holds some of its members cannot buy it at the public price.
 */

type BundleMember = { title: string; contentType: string; slug: string };

export type Bundle = {
  id: string;
  slug: string;
  title: string;
  payablePrice: number;
  items: readonly BundleMember[];
};

const bundles: readonly Bundle[] = catalog.bundles;

export function findBundleBySlug(slug: string): Bundle | undefined {
  return bundles.find((bundle) => bundle.slug === slug);
}

export function findBundle(id: string): Bundle | undefined {
  return bundles.find((bundle) => bundle.id === id);
}

/** The content id a member names by its slug; courses are found by id or slug. */
function memberId(member: BundleMember): string | undefined {
  const bySlug = (list: readonly { id: string; slug: string }[]) =>
    list.find((item) => item.slug === member.slug)?.id;
  switch (member.contentType) {
    case "course":
      return findCourse(member.slug)?.id;
    case "path":
      return bySlug(catalog.paths);
    case "challenge":
      return bySlug(catalog.challenges);
    case "post":
      return bySlug(catalog.posts);
    default:
      return undefined;
  }
}

function holdsMember(state: DemoState, user: DemoUser, member: BundleMember): boolean {
  if (member.contentType === "course") {
    const course = findCourse(member.slug);
    return course !== undefined && new CourseViewer(state, user).bought(course);
  }
  const id = memberId(member);
  return id !== undefined && holdsGrant(user, member.contentType, id);
}

/** Where the viewer stands with a bundle, as "bundles/me/slug/<slug>" tells it. */
export function bundleViewer(state: DemoState, user: DemoUser, bundle: Bundle) {
  const owned = bundle.items.filter((member) => holdsMember(state, user, member));
  const ownsBundle = holdsGrant(user, "bundle", bundle.id);
  const ownsAll = bundle.items.length > 0 && owned.length === bundle.items.length;
  return {
    ownsBundle,
    ownsAll,
    blocked: !ownsBundle && !ownsAll && owned.length > 0,
    ownedTitles: owned.map((member) => member.title),
  };
}

/** Each member's content type and id, as a paid bundle grants them. */
export function bundleGrants(bundle: Bundle): { contentType: string; id: string }[] {
  return bundle.items.flatMap((member) => {
    const id = memberId(member);
    return id === undefined ? [] : [{ contentType: member.contentType, id }];
  });
}
