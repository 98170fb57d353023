/*
 * Sets up the shared list client for the `factchecklist` endpoint, without preload and without an
 * index code.
 */
import { AppServiceListClient } from './AppServiceListClient';

/** The fact-check list. */
export class APIfactcheckNews extends AppServiceListClient {
  constructor() {
    super(
      {
        logName: 'APIfactcheckNews',
        logLabel: '팩트체크',
        errorCapture: 'withoutStackTrace',
        preload: false,
      },
      'factchecklist',
    );
  }
}
