/** Freezes a value and everything reachable from it, so a test fails when code changes its input. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/** A deep copy of a JSON fixture, frozen. */
export function frozenCopy<T>(value: T): T {
  return deepFreeze(structuredClone(value));
}
