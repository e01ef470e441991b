import type { SignUpType } from '@/navigation/navigationTypes';
import type { SocialType } from '@/state';

/** The social account a registration completes, or undefined for the telephone registration. */
export function socialTypeOf(type: SignUpType | undefined): SocialType | undefined {
  return type === 2 || type === 3 ? type : undefined;
}
