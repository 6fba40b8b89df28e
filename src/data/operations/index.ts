// The store operations the screens, functions and operator tools call.
export {
  createAccount,
  referralCodeFor,
  storedReferralCode,
} from "./account";
export {
  claimDailyCheckIn,
  creditCaptcha,
  creditVideo,
  dailyCount,
  isCheckInClaimed,
  startDailyCounter,
} from "./daily";
export { claimReferral, type ReferralResult } from "./referral";
export { creditSpin, type SpinStartResult, startSpin } from "./spin";
export { creditVerifiedVideo, videoCreditArrival, videosVerified } from "./verified-video";
export {
  type LedgerEntryView,
  type OfferView,
  type PayoutView,
  type WithdrawalOutcome,
  type WithdrawalsView,
  watchBalance,
  watchLatestTransactions,
  watchNotices,
  watchOffers,
  watchOffersSwitch,
  watchWithdrawals,
  withdrawalOutcomes,
} from "./views";
export {
  fileWithdrawal,
  hasPendingWithdrawal,
  type WithdrawalResult,
} from "./withdrawal";
