// The browser draws no system bars over the page: nothing to turn dark.
import type { Twin } from './twin';

export function useDarkBarContent(_light_under: { top?: boolean; bottom?: boolean }): void {}

/** The phone module's exports, one for one. */
export type WebTwin = Twin<typeof import('./system_bars'), typeof import('./system_bars.web')>;
