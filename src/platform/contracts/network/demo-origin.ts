import type { DemoSearchPorts } from '../../../config/settings';

/**
 * Where this build finds the demo content service that every empty host setting points at, given
 * the service's port.
 */
export type DemoServiceOrigin = (port: string) => string;

/** Where the demo service that served the app has its search engine, when it says so. */
export type DemoSearchPortsLookup = () => DemoSearchPorts | null;
