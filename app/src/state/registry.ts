/** Anything the registry can hold: its start-up hook runs once, on first registration. */
export interface Registrable {
  onInit(): void;
}

const instances = new Map<string, Registrable>();

/**
 * Registers the instance built by `create` under `name` and runs its `onInit`.
 * When one is registered already, that one is returned and nothing is built or loaded again.
 */
export function register<T extends Registrable>(name: string, create: () => T): T {
  const existing = instances.get(name);
  if (existing) return existing as T;
  const instance = create();
  instances.set(name, instance);
  instance.onInit();
  return instance;
}

export function lookUp<T extends Registrable>(name: string): T {
  const instance = instances.get(name);
  if (!instance) throw new Error(`Nothing is registered as ${name}`);
  return instance as T;
}

/** Forgets every registration (tests only). */
export function resetRegistry(): void {
  instances.clear();
}
