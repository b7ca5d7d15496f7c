/** Work that follows a sign-out, such as stopping protected playback or deleting private files. */
export type SignOutTask = () => Promise<void> | void;

/**
 * Sign-ins and sign-outs of the run. Views that show the signed-in user read `version` and
 * ask again when it moves; areas that keep something of the account register a sign-out task.
 */
export class SessionChanges {
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly signOutTasks = new Set<SignOutTask>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  onSignedOut(task: SignOutTask): () => void {
    this.signOutTasks.add(task);
    return () => this.signOutTasks.delete(task);
  }

  signedIn(): void {
    this.changed();
  }

  /** Resolves once every task has run; a failing task is logged and keeps no other from running. */
  async signedOut(): Promise<void> {
    this.changed();
    await Promise.all(
      [...this.signOutTasks].map(async (task) => {
        try {
          await task();
        } catch (error) {
          console.warn("A sign-out task failed", error);
        }
      }),
    );
  }

  private changed(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }
}

/** The session changes of the app. */
export const sessionChanges = new SessionChanges();
