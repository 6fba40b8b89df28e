// The drawer's menu id, apart from the drawer itself so that the dashboard's first paint
// need not load the drawer's code to open it.
export const DRAWER_MENU_ID = "dashboard-drawer";
