// Every route of the app. Pushed screens nest under the dashboard's "/home" so that the
// dashboard, and the tabs it keeps alive, stay mounted underneath them.
export const ROUTES = {
  login: "/login",
  home: "/home",
  offer: "/home/offer",
  spin: "/home/spin",
  captcha: "/home/captcha",
  payout: "/home/payout",
  referCode: "/home/refer-code",
  transactions: "/home/transactions",
  notify: "/home/notify",
  ops: "/ops",
} as const;
