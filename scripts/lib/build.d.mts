/**
 * Type declarations for builds that skip a part whose source fingerprint still matches its stamp.
 */
export const serverEntry: string;
export function buildServer(): Promise<void>;
export function buildAll(): Promise<void>;
export function buildAssets(): Promise<void>;
