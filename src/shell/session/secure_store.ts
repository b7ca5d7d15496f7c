import {
  defaultSecureStoreBackend,
  type SecureStoreBackend,
} from "../../platform/secure_store_backend";

/** A read that takes longer than this, from the moment it starts, yields no value. */
const readLimitMs = 8_000;

function noop(): void {}

function withinReadLimit(read: Promise<string | undefined>): Promise<string | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), readLimitMs);
  });
  return Promise.race([read, limit]).finally(() => clearTimeout(timer));
}

/**
 * The one door to the secure store. Every operation of the process, for any key, runs
 * after the one asked for before it, so a write followed by a read sees the new value.
 * Nothing here ever fails: a failed read gives no value, a failed write is dropped.
 */
export class SecureStore {
  private static shared: SecureStore | undefined;
  private static replacement: SecureStore | undefined;

  static get instance(): SecureStore {
    if (SecureStore.replacement) return SecureStore.replacement;
    SecureStore.shared ??= new SecureStore(defaultSecureStoreBackend());
    return SecureStore.shared;
  }

  /** Test seam, reached through `ServiceFactory.setSecureStoreForTests`; none puts the shared one back. */
  static replaceForTests(store: SecureStore | undefined): void {
    SecureStore.replacement = store;
  }

  private queueEnd: Promise<void> = Promise.resolve();

  constructor(private readonly backend: SecureStoreBackend) {}

  read(key: string): Promise<string | undefined> {
    return this.serialized(() => withinReadLimit(this.backend.read(key))).catch(() => undefined);
  }

  write(key: string, value: string): Promise<void> {
    return this.serialized(() => this.backend.write(key, value)).catch(noop);
  }

  delete(key: string): Promise<void> {
    return this.serialized(() => this.backend.delete(key)).catch(noop);
  }

  /** Runs `operation` after everything queued before it; its failure never stops the queue. */
  private serialized<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queueEnd.then(operation);
    this.queueEnd = result.then(noop, noop);
    return result;
  }
}
