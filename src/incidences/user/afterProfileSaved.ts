import type { User } from './types';

/**
 * What a profile save does after the user service stored it and before the replaced picture is
 * deleted. The appointment service also takes the profile once the build has appointments; until
 * then there is nothing more to do.
 */
export function afterProfileSaved(_user: User): Promise<void> {
  return Promise.resolve();
}
