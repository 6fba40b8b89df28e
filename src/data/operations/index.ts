// The store operations the screens, functions and operator tools call.
export {
  createAccount,
  referralCodeFor,
  storedReferralCode,
} from "./account";
export {
  claimDailyCheckIn,
  creditCaptcha,
  creditSpin,
  creditVerifiedVideo,
  creditVideo,
  dailyCount,
  isCheckInClaimed,
  type SpinStartResult,
  startDailyCounter,
  startSpin,
  videoCreditArrival,
  videosVerified,
} from "./daily";
export { CLAIMANT_COINS, claimReferral, REFERRER_COINS, type ReferralResult } from "./referral";
export {
  type LedgerEntryView,
  type OfferView,
  watchBalance,
  watchLatestTransactions,
  watchNotices,
  watchOffers,
  watchOffersSwitch,
} from "./views";
export {
  fileWithdrawal,
  hasPendingWithdrawal,
  type WithdrawalResult,
} from "./withdrawal";
