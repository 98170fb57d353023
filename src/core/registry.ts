/** A shared object's class, used as its key. Observable objects extend `ChangeNotifier`. */
export type SharedType<T extends object> = abstract new (...args: never[]) => T;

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

/** The root's shared objects: one instance per type, made at its first lookup. */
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
