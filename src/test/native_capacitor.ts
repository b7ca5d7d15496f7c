import type * as CapacitorCore from "@capacitor/core";

let native = false;
const plugins = new Map<string, object>();

/**
 * Runs the platform adapters as on Android, with fakes standing in for the native plugins.
 * The test setup puts `mockedCapacitorCore` in place of Capacitor's core for every test and
 * resets this after each; until `install`, everything is as in a browser.
 */
export const NativePlatform = {
  /** From now on the platform is native and each named plugin is its fake. */
  install(fakes: Readonly<Record<string, object>>): void {
    native = true;
    plugins.clear();
    for (const [name, fake] of Object.entries(fakes)) plugins.set(name, fake);
  },

  /** Back to a browser without plugins. */
  reset(): void {
    native = false;
    plugins.clear();
  },
};

/**
 * Capacitor's core whose platform and plugins are those of `NativePlatform`. A registered
 * plugin is looked up at each call, so a module that registered it on import meets the fake
 * installed later; in a browser it is the plugin's own web implementation.
 */
export function mockedCapacitorCore(actual: typeof CapacitorCore): typeof CapacitorCore {
  const registerPlugin = (...args: Parameters<typeof actual.registerPlugin>) => {
    const web: object = actual.registerPlugin(...args);
    return new Proxy(web, {
      get(_target, property) {
        const target = (native && plugins.get(args[0])) || web;
        const member: unknown = Reflect.get(target, property);
        return typeof member === "function" ? member.bind(target) : member;
      },
    });
  };
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isNativePlatform: () => native },
    registerPlugin: registerPlugin as typeof actual.registerPlugin,
  };
}
