import { configure } from 'mobx';
import { lookUp, register } from './registry.ts';
import { MyController, type StartupLoaders } from './MyController.ts';
import type { LocalStore } from './LocalStore.ts';

// Screens write the controller's fields directly, as plain assignments; MobX
// still batches and tracks them, so its action-only rule is switched off.
configure({ enforceActions: 'never' });

const NAME = 'MyController';

/** Registers the app-wide controller (once; later calls return the same instance). */
export function registerController(storage: LocalStore, loaders?: StartupLoaders): MyController {
  return register(NAME, () => new MyController(storage, loaders));
}

/** The registered controller, looked up on first use. */
export const controller: MyController = new Proxy({} as MyController, {
  get(_target, property) {
    const instance = lookUp<MyController>(NAME);
    return Reflect.get(instance, property, instance);
  },
  set(_target, property, value) {
    return Reflect.set(lookUp<MyController>(NAME), property, value);
  },
});
