/** The drawer has no state; the controller exists for the "/drawer-menu" route. */
export class DrawerMenuController {}
