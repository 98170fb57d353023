/** The podcast tab's page. It shows nothing until the podcast lists arrive. */
export function ControlTabsPodcast() {
  return null;
}
