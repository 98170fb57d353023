import { accessibilityJourneys } from './axe-journey';
import { expect } from './fixtures';

// The app's own look.
accessibilityJourneys({ name: 'light' });

// A system set to dark, which the app follows until the reader chooses otherwise: the same screens,
// every rule, the dark palette's text contrast among them.
accessibilityJourneys({
  name: 'dark',
  prepare: (page) => page.emulateMedia({ colorScheme: 'dark' }),
  drawn: (page) =>
    expect(page.getByTestId('main-screen')).toHaveCSS('background-color', 'rgb(18, 18, 18)'),
});
