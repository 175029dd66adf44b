/**
 * Types the browser lookup in chromium.mjs for callers written in TypeScript.
 */
export function findChromium(): string | undefined;
export function chromiumPath(): string;
export function chromiumArgs(): string[];
