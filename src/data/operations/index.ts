// The store operations the screens, functions and operator tools call.
export {
  createAccount,
  referralCodeFor,
  storedReferralCode,
} from "./account";
export {
  type CheckInResult,
  type CreditResult,
  claimDailyCheckIn,
  creditCaptcha,
  creditVideo,
  dailyCount,
  isCheckInClaimed,
  startDailyCounter,
} from "./daily";
export { watchNotices } from "./notice-views";
export { type OfferBoardView, watchOfferBoard } from "./offer-board";
export { newOperationId } from "./receipts";
export { claimReferral, creditReferrer, type ReferralResult } from "./referral";
export { creditSpin, type SpinCreditResult, type SpinStartResult, startSpin } from "./spin";
export {
  creditVerifiedVideo,
  type VideoArrivalResult,
  videoCreditArrival,
  videosVerified,
} from "./verified-video";
export { LATEST_ENTRIES, type LedgerEntryView, type OfferView, watchBalance } from "./views";
export {
  fileWithdrawal,
  hasPendingWithdrawal,
  type WithdrawalResult,
} from "./withdrawal";
export {
  type PayoutView,
  type WithdrawalOutcome,
  type WithdrawalsView,
  watchWithdrawals,
  withdrawalOutcomes,
} from "./withdrawal-views";
