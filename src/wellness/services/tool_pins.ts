import { asList, textForm } from "../../shell/json/json_readers";
import { SecureStore } from "../../shell/session/secure_store";

const storageKey = "tool_pin_kinds";

/** What a user who never pinned or unpinned anything sees. */
export const defaultPinnedKinds: readonly string[] = ["journal", "cbt_lite", "box_breathing"];

export interface ToolPinsState {
  /** The pinned kinds in pin order; unknown kinds stay here and are skipped by the views. */
  readonly kinds: readonly string[];
  /** Whether the stored list has been read. */
  readonly loaded: boolean;
}

/** The stored list's kinds, in order (repeats kept); undefined for anything but a JSON array. */
function storedKinds(text: string | undefined): string[] | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  // A null item names no tool.
  return asList(parsed)?.flatMap((item) => textForm(item) ?? []);
}

/**
 * The pinned tools, shared by the tools rail, its picker and every pin button, which read it
 * through `useSyncExternalStore`. Nothing is stored until the first toggle.
 */
export class ToolPins {
  private static shared: ToolPins | undefined;

  /** The one list of the process, made on first use. */
  static get instance(): ToolPins {
    ToolPins.shared ??= new ToolPins();
    return ToolPins.shared;
  }

  private state: ToolPinsState = { kinds: defaultPinnedKinds, loaded: false };
  private pendingLoad: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ToolPinsState => this.state;

  get kinds(): readonly string[] {
    return this.state.kinds;
  }

  get loaded(): boolean {
    return this.state.loaded;
  }

  has(kind: string): boolean {
    return this.state.kinds.includes(kind);
  }

  /**
   * Reads the stored list. A value that is no JSON array leaves the kinds as they are, and
   * counts as read. Calls that overlap share one read.
   */
  load(): Promise<void> {
    this.pendingLoad ??= this.readStored().finally(() => {
      this.pendingLoad = undefined;
    });
    return this.pendingLoad;
  }

  /**
   * Pins an unpinned kind at the end, or removes every entry of a pinned one; the list is
   * stored, then the watchers are told. A toggle made while the stored list is being read
   * waits for that read, which would otherwise undo it.
   */
  async toggle(kind: string): Promise<void> {
    if (this.pendingLoad) await this.pendingLoad;
    const { kinds } = this.state;
    const next = kinds.includes(kind) ? kinds.filter((other) => other !== kind) : [...kinds, kind];
    this.state = { ...this.state, kinds: next };
    // The store runs writes in call order, so it ends as the last toggle left the list.
    await SecureStore.instance.write(storageKey, JSON.stringify(next));
    this.emit();
  }

  private async readStored(): Promise<void> {
    const kinds = storedKinds(await SecureStore.instance.read(storageKey));
    this.state = { kinds: kinds ?? this.state.kinds, loaded: true };
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}
