import * as allFakes from './allFakes';

export * from './allFakes';

/** Puts every platform fake back to its starting state (run before each test). */
export function resetPlatformFakes(): void {
  Object.values(allFakes).forEach((fake) => fake.reset());
}
