import { MediaAccessScope } from "../../media/models/media_access_scope";
import { pathSegment } from "../../shell/api/api_path";
import type { JsonMap } from "../../shell/json/json_value";
import type { BlockResponse } from "./block_response";

/** The content whose answers a document's interactive blocks keep; the ids as the screen holds them. */
export interface ResponseOwnerFields {
  pathId?: string;
  stepId?: string;
  courseId?: string;
  postId?: string;
  challengeId?: string;
  challengeDayId?: string;
  audioId?: string;
  /** One course session's id; empty for the whole course. */
  itemScope?: string;
  /** "preview" for a viewer without full access; empty otherwise. */
  scope?: string;
}

export type ResponseOwnerKind = "post" | "challengeDay" | "audio" | "course" | "pathStep";

/** Where an owner's answers are loaded from and saved to. */
export interface ResponseOwner {
  readonly kind: ResponseOwnerKind;
  /** The GET path, with its query. */
  readonly loadPath: string;
  readonly savePath: string;
  /** Only path steps have a completion rule: `canComplete` and the missing line. */
  readonly isPath: boolean;
  /** The keys a save adds beside the answer (`scope` or `itemScope`). */
  readonly extraBody: Readonly<Record<string, string>>;
  /** The scope under which the static blocks' protected media are asked for. */
  readonly mediaScope: MediaAccessScope | undefined;
}

const filled = (value: string | undefined): value is string => value !== undefined && value !== "";

/** A collection path with the scope as its query and body key, when the trimmed value is not empty. */
function scoped(path: string, key: string, value: string | undefined) {
  const trimmed = (value ?? "").trim();
  if (trimmed === "") return { loadPath: path, savePath: path, extraBody: {} };
  return {
    loadPath: `${path}?${key}=${encodeURIComponent(trimmed)}`,
    savePath: path,
    extraBody: { [key]: trimmed },
  };
}

/** The media scope of the static blocks; callers set one owner only, so its order is moot. */
function mediaScopeOf(fields: ResponseOwnerFields): MediaAccessScope | undefined {
  const { courseId, postId, challengeId, challengeDayId, audioId, pathId } = fields;
  if (filled(courseId)) return MediaAccessScope.course(courseId);
  if (filled(postId)) return MediaAccessScope.post(postId);
  if (filled(challengeId) && filled(challengeDayId)) return MediaAccessScope.challenge(challengeId);
  if (filled(audioId)) return MediaAccessScope.audio(audioId);
  if (filled(pathId)) return MediaAccessScope.path(pathId);
  return undefined;
}

/** The owner the given ids name: post, challenge day, audio, course, else path step, in that order. */
export function responseOwnerOf(fields: ResponseOwnerFields): ResponseOwner {
  const { pathId, stepId, courseId, postId, challengeId, challengeDayId, audioId } = fields;
  const common = { isPath: filled(pathId), mediaScope: mediaScopeOf(fields) };
  const segment = (value: string | undefined) => pathSegment(value ?? "");
  if (filled(postId)) {
    const path = `posts/me/${segment(postId)}/content-responses`;
    return { kind: "post", ...common, ...scoped(path, "scope", fields.scope) };
  }
  if (filled(challengeId) && filled(challengeDayId)) {
    const path = `challenges/me/${segment(challengeId)}/days/${segment(challengeDayId)}/responses`;
    return { kind: "challengeDay", ...common, loadPath: path, savePath: path, extraBody: {} };
  }
  if (filled(audioId)) {
    const path = `audio/me/${segment(audioId)}/content-responses`;
    return { kind: "audio", ...common, ...scoped(path, "scope", fields.scope) };
  }
  if (filled(courseId)) {
    const path = `courses/me/${segment(courseId)}/content-responses`;
    return { kind: "course", ...common, ...scoped(path, "itemScope", fields.itemScope) };
  }
  const path = `paths/me/${segment(pathId)}/steps/${segment(stepId)}/responses`;
  return { kind: "pathStep", ...common, loadPath: path, savePath: path, extraBody: {} };
}

/** The POST body of one answer: `blockId`, `blockType`, `payload`, then the owner's scope key. */
export function saveBody(owner: ResponseOwner, response: BlockResponse): JsonMap {
  const { blockId, blockType, payload } = response;
  return { blockId, blockType, payload, ...owner.extraBody };
}
