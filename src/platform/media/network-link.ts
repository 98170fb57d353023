// A scheme and something after it, without blanks. (React Native's URL class parses too little to
// be asked.)
const ABSOLUTE_LINK = /^[A-Za-z][A-Za-z0-9+.-]*:[^\s]+$/;

/**
 * The check every network player makes of its link before anything is made: it must be present and
 * be an absolute link.
 */
export function checkedNetworkLink(link: string | undefined): string {
  if (link === undefined || link === '') throw new Error('a network player needs a link');
  if (!ABSOLUTE_LINK.test(link)) throw new Error(`not a link a player can load: ${link}`);
  return link;
}
