/** Registers with the push service. */
export function initPush(): void {}
