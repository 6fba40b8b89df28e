// The store operations the screens, functions and operator tools call.
export {
  type CreateAccountResult,
  createAccount,
  referralCodeFor,
  storedReferralCode,
} from "./account";
export {
  CAPTCHA_COINS,
  CHECK_IN_COINS,
  CHECK_IN_REWARD,
  type CheckInResult,
  type CheckInStateResult,
  type CreditResult,
  claimDailyCheckIn,
  creditCaptcha,
  creditSpin,
  creditVideo,
  type DailyCountResult,
  dailyCount,
  isCheckInClaimed,
  SPIN_PRIZES,
  type StartCounterResult,
  startDailyCounter,
  VIDEO_COINS,
} from "./daily";
export { CLAIMANT_COINS, claimReferral, REFERRER_COINS, type ReferralResult } from "./referral";
export {
  LATEST_ENTRIES,
  type LedgerEntryView,
  type NoticeView,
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
  type PendingResult,
  type WithdrawalOption,
  type WithdrawalResult,
} from "./withdrawal";
