import type { RootLayout } from '../../../platform/navigation';
import { SIDE_MENU } from '../../startScreenIds';

/** Fixed layout ids: screens push onto the stack and open the drawer by them after every new root. */
export const SIDE_DRAWER_ID = 'leftSideDrawer';
export const ROOT_STACK_ID = 'AppRoot';

/** The drawer with the side menu around the main stack, whose only screen is `firstScreenId`. */
export function appRootLayout(firstScreenId: string): RootLayout {
  return {
    sideMenu: {
      id: SIDE_DRAWER_ID,
      left: { component: { name: SIDE_MENU, passProps: { onMenuSelected: '' } } },
      center: {
        stack: {
          id: ROOT_STACK_ID,
          children: [
            {
              component: {
                name: firstScreenId,
                options: { topBar: { visible: false, height: 0 }, statusBar: { style: 'light' } },
              },
            },
          ],
        },
      },
    },
  };
}
