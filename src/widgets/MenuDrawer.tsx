import { type ReactNode, useCallback, useMemo, useState } from 'react';

import { useBackKey } from '../platform/navigation/back-key';
import { SideDrawer } from '../platform/navigation/drawer';

import { Menu } from './Menu';

export interface MenuDrawerControl {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

/** The open state of a page's drawer, for the page's menu button and back key. */
export function useMenuDrawer(): MenuDrawerControl {
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  return useMemo(() => ({ isOpen, open, close }), [isOpen, open, close]);
}

/** A page with the drawer menu sliding in from the left over it. */
export function MenuDrawer({
  control,
  children,
}: {
  control: MenuDrawerControl;
  children: ReactNode;
}) {
  return (
    <SideDrawer
      open={control.isOpen}
      onOpen={control.open}
      onClose={control.close}
      renderContent={() => <Menu closeDrawer={control.close} />}
    >
      {children}
    </SideDrawer>
  );
}

/** The back key closes an open drawer; otherwise it goes to `handler`. */
export function useDrawerBackKey(control: MenuDrawerControl, handler: () => void): void {
  useBackKey(() => (control.isOpen ? control.close() : handler()));
}
