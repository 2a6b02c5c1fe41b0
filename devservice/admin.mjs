// The development service's the console: dashboard counts, the activity and content lists and user details.
/** Adds this area's own sample tables to the world. */
export function seed(_world) {}

export const admin_endpoints = {};
