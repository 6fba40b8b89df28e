// The colours the whole app shares. A snack message's colour carries its meaning.
export const BRAND_BLUE = "#3944F7";
export const VIOLET = "#5A20CB";
export const LOGIN_NAVY = "#03203C";

/** The action succeeded: coins credited, request filed, code copied, thanks. */
export const SUCCESS_GREEN = "#22CB5C";
/** The action was refused by a rule: daily limit, already claimed, pending request, own code. */
export const WARNING_ORANGE = "#FF9800";
/** The action failed: wrong input, invalid code, not enough coins, no connection. */
export const ERROR_RED = "#F44336";

export type SnackColour = typeof SUCCESS_GREEN | typeof WARNING_ORANGE | typeof ERROR_RED;
