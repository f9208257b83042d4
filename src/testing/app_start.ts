// What the app has in place when it starts (the HTTP library, the features) is in place in the
// tests too, put there by the module that holds it as that module loads (see vitest.config.ts):
// a test that never loads the network layer never loads the HTTP library.

const resets: (() => void)[] = [];

/** Runs `reset` after each test, from the test that loaded the caller on. */
export function afterEachTest(reset: () => void): void {
  resets.push(reset);
}

/** The test set-up calls it after each test. */
export function resetAfterTest(): void {
  for (const reset of resets) reset();
}
