// The development service's viewpoints: detail, comments, lists, the writer, reports and requests to add content.
/** Adds this area's own sample tables to the world. */
export function seed(_world) {}

export const points_endpoints = {};
