import grants from "./fixtures/grants.json" with { type: "json" };
import { holdsPurchase } from "./purchase_grants";
import type { DemoUser } from "./state";

/**
 * Who may see what: a free item is open to everyone, any other only to a user holding a grant
 * for it (bought, or given with a package). A protected file is served under the one piece of
 * content that holds it, and only to a viewer with access to that content.
 */

/** A piece of content as the access rules see it. */
export type GrantedContent = {
  contentType: string;
  id: string;
  accessModel: string;
  /** The names of the protected files its documents and its own media refer to. */
  protectedFiles: ReadonlySet<string>;
  /** Who may see it, for content with rules beyond one grant (a course's sessions). */
  opensTo?: (user: DemoUser) => boolean;
};

const protectedPrefix = "/files/protected/";

export function holdsGrant(user: DemoUser, contentType: string, contentId: string): boolean {
  if (holdsPurchase(user, contentType, contentId)) return true;
  return grants.some(
    (grant) =>
      grant.userId === user.id &&
      grant.contentType === contentType &&
      grant.contentId === contentId,
  );
}

export function hasFullAccess(content: GrantedContent, user: DemoUser | undefined): boolean {
  if (content.accessModel === "free") return true;
  if (user === undefined) return false;
  return content.opensTo
    ? content.opensTo(user)
    : holdsGrant(user, content.contentType, content.id);
}

/** The protected file names that a record refers to anywhere inside it. */
export function protectedFilesOf(value: unknown): Set<string> {
  const names = new Set<string>();
  const visit = (node: unknown): void => {
    if (typeof node === "string") {
      if (node.startsWith(protectedPrefix)) names.add(node.slice(protectedPrefix.length));
    } else if (Array.isArray(node)) {
      node.forEach(visit);
    } else if (typeof node === "object" && node !== null) {
      Object.values(node).forEach(visit);
    }
  };
  visit(value);
  return names;
}

/** Whether the viewer may have this protected file under the content the request names. */
export function mayServeProtectedFile(
  content: GrantedContent | undefined,
  viewer: DemoUser,
  fileName: string,
): boolean {
  if (!content?.protectedFiles.has(fileName)) return false;
  return hasFullAccess(content, viewer);
}
