// The states of a re-sample order as the server codes them, shared by both of its sides: the
// supplier's sample screens and the selection staff's re-sample screens.

export const LIST_STATUS_WAIT_RECEIVED = 0
export const LIST_STATUS_WAIT_BACK_SAMPLE = 1
export const LIST_STATUS_REJECT = 2
export const LIST_STATUS_WAIT_CHECK = 3
export const LIST_STATUS_PENDING = 4
export const LIST_STATUS_PASS = 5
export const LIST_STATUS_FAILED = 6
export const LIST_STATUS_WAIT_SEND_SAMPLE = 7

/** `express_status`: the company provides a sample garment and has not mailed it yet. */
export const EXPRESS_NOT_MAILED = 1
