/** The system navigator's pop: ends the app where the platform lets an app end itself. */
export type CloseApp = () => void;

export interface SystemNavigatorService {
  readonly closeApp: CloseApp;
}
