import { accessibilityJourneys } from './axe-journey';

// The app's own look; another look (a palette chosen first) runs the same screens the same way.
accessibilityJourneys({ name: 'light' });
