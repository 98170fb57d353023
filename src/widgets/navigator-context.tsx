import { createContext, type ReactNode, useContext } from 'react';

import type { PageNavigator } from '../platform/contracts/navigation/navigation';

const NavigatorContext = createContext<PageNavigator | null>(null);

/** Gives every page and every layer above them the app's page stack. */
export function NavigatorProvider({
  navigator,
  children,
}: {
  navigator: PageNavigator;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** The page stack, as the page router and the overlay manager take it. */
export function useNavigator(): PageNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('The page navigator is reached below the app root only');
  return navigator;
}
