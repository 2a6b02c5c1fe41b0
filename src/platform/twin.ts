// A browser twin (`name.web.ts`) stands in for its phone module (`name.ts`):
// the bundler takes one of the pair by platform, and the rest of the app is
// checked against the phone module only. So each twin states, with `Twin`,
// that it offers exactly the phone module's exports; a renamed, missing or
// extra export, or one of another type, in either file fails the type check.

/**
 * `Web`, when it offers every export of `Phone`, each fitting the phone
 * export's type, and nothing that `Phone` lacks.
 */
export type Twin<Phone, Web extends Phone & Record<Exclude<keyof Web, keyof Phone>, never>> = Web;
