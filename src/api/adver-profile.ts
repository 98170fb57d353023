import type { ClientProfile } from './FetchingClient';

/**
 * The advertising system's clients keep nothing between calls and write their own line forms: one
 * profile for both, differing only in the label.
 */
export function adverProfile(logName: string, label: string): ClientProfile<'map'> {
  return {
    logName,
    logLabel: label,
    valueKind: 'map',
    errorCapture: 'withStackTrace',
    preload: false,
    requestLine: `data request, section: ${label}`,
    callLine: `call api. section: ${label}`,
    logsTimeout: false,
    keepsValue: false,
  };
}
