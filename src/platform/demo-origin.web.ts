/** The web build is served by the demo content service itself, so its origin is the page's own. */
export function demoServiceOrigin(_port: string): string {
  return window.location.origin;
}
