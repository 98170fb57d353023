/*
 * Starts the app through main, leaving its result unused.
 */
import { main } from './src/entry';

void main();
