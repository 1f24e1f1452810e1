export const serverEntry: string;
export function buildServer(): Promise<void>;
export function buildAll(): Promise<void>;
