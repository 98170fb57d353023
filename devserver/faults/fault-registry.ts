import { type Fault } from './fault';

interface ActiveFault {
  readonly fault: Fault;
  /** Requests still to be hit; Infinity until cleared. */
  remaining: number;
}

/** The faults in force, one per route (a route's new fault replaces its old one). */
export class FaultRegistry {
  private readonly active = new Map<string, ActiveFault>();

  set(route: string, fault: Fault): void {
    this.active.set(route, { fault, remaining: fault.times ?? Infinity });
  }

  /** Removes one route's fault, or all of them. */
  clear(route?: string): void {
    if (route === undefined) this.active.clear();
    else this.active.delete(route);
  }

  /** The fault for one request to `route`, counted against its `times`. */
  take(route: string): Fault | undefined {
    const entry = this.active.get(route);
    if (entry === undefined) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.active.delete(route);
    return entry.fault;
  }
}
