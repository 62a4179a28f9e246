/** Browsers have no push here: nothing to set before the app. */
export function prepareEarlyPush(): void {}
