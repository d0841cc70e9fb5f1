/**
 * Gives the path of an existing Chromium executable, or throws.
 */
export function findChromium(): string;
