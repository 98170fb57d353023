/**
 * The key of a shared object that has no class of its own to be looked up by: a platform service
 * given as an interface, such as the system's launcher. Each key made is a key of its own.
 */
export interface SharedKey<T extends object> {
  readonly name: string;
  /** Never set: it only ties the key to the type of what it finds. */
  readonly keyOf?: T;
}

export function sharedKey<T extends object>(name: string): SharedKey<T> {
  return Object.freeze({ name });
}

/**
 * What a shared object is looked up by: its class, or a `SharedKey`. Observable objects extend
 * `ChangeNotifier`.
 */
export type SharedType<T extends object> = (abstract new (...args: never[]) => T) | SharedKey<T>;

export interface SharedEntry<T extends object = object> {
  readonly type: SharedType<T>;
  readonly create: () => T;
}

export function sharedEntry<T extends object>(
  type: SharedType<T>,
  create: () => T,
): SharedEntry<T> {
  return { type, create };
}

/**
 * The root's shared objects: one instance per type, made at its first lookup. An entry for a type
 * already listed takes the earlier one's place (tests give a fake this way).
 */
export class SharedObjectRegistry {
  private readonly entries = new Map<SharedType<object>, () => object>();
  private readonly instances = new Map<SharedType<object>, object>();

  constructor(entries: readonly SharedEntry[]) {
    for (const { type, create } of entries) this.entries.set(type, create);
  }

  /** The registered types, outermost first. */
  get types(): readonly SharedType<object>[] {
    return [...this.entries.keys()];
  }

  lookup<T extends object>(type: SharedType<T>): T {
    const existing = this.instances.get(type);
    if (existing !== undefined) return existing as T;
    const create = this.entries.get(type);
    if (create === undefined) throw new Error(`${type.name} is not a shared object of the app`);
    const created = create();
    this.instances.set(type, created);
    return created as T;
  }

  isCreated(type: SharedType<object>): boolean {
    return this.instances.has(type);
  }
}
