/** The largest body the service reads. */
export const BODY_LIMIT = 1024 * 1024
