import { SecureStore } from "./secure_store";

const deviceIdKey = "device_id_v1";

let pending: Promise<string> | undefined;

async function readOrCreate(): Promise<string> {
  const stored = (await SecureStore.instance.read(deviceIdKey))?.trim();
  if (stored) return stored;
  // Identifies the installation, not a secret: an ordinary generator is enough.
  const id = `dev_${Date.now()}_${Math.floor(Math.random() * 999_999)}`;
  await SecureStore.instance.write(deviceIdKey, id);
  return id;
}

/** A random identifier made once per installation. */
export const DeviceId = {
  /** Overlapping first calls share one id instead of each writing its own. */
  getOrCreate(): Promise<string> {
    pending ??= readOrCreate().finally(() => {
      pending = undefined;
    });
    return pending;
  },
};
