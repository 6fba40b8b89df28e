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
export {
  LATEST_ENTRIES,
  type LedgerEntryView,
  type OfferView,
  type PayoutView,
  type WithdrawalOutcome,
  type WithdrawalsView,
  watchBalance,
  watchNotices,
  watchWithdrawals,
  withdrawalOutcomes,
} from "./views";
export {
  fileWithdrawal,
  hasPendingWithdrawal,
  type WithdrawalResult,
} from "./withdrawal";
