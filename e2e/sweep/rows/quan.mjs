// The sweep's rows of this area (see ../paths.mjs).

/** One row for every endpoint this area's screens call. */
export const PATHS = [];

/** Controls that post, each tapped twice. */
export const DOUBLE_TAPS = [];
