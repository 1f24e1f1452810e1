/*
 * Measures main-thread task time as a fraction of wall time, 0.25 meaning a quarter busy.
 */
import type { CDPSession } from 'playwright-core';

export function mainThreadBusyShare(cdp: CDPSession, windowMs: number): Promise<number>;

export function restingBusyShare(cdp: CDPSession, windowMs: number): Promise<number>;
