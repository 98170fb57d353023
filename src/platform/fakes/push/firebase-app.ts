import { firebaseProject } from './firebase-messaging';

/** The Firebase apps the native SDK set up: one when the build has a configuration file. */
export function getApps(): readonly { readonly name: string }[] {
  return firebaseProject.configured ? [{ name: '[DEFAULT]' }] : [];
}
