// Where the Cloud Functions run, and so where the app calls them: one setting for both, compiled
// into each. Mumbai is the region nearest the operator's users in India (Asia/Kolkata); it hosts
// Cloud Functions (2nd gen), Cloud Scheduler and a regional Firestore location, so the
// database can sit beside the functions. Change it before a first deploy: a deployed function
// stays in its region until it is deleted.
export const FUNCTIONS_REGION = "asia-south1";
