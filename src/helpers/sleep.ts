/** Resolves after `ms` milliseconds: a pause between retries. */
export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
