// The drawer's menu id and the screen it opens, apart from the drawer itself so that the
// dashboard's first paint need not load the drawer's code.
export const DRAWER_MENU_ID = "dashboard-drawer";
export const TRANSACTIONS_PATH = "/home/transactions";
