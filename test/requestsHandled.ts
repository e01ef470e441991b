import { MemberApi } from '@/api/MemberApi';
import { nextTurn } from './nextTurn';

/**
 * Watches the app's requests to the member API from now on. `handled()` resolves once each of them has its answer
 * (or its failure) and the effects have done what they do with it: the wait for an answer meant to be dropped,
 * which puts no action to wait for. Requests started meanwhile are waited for too.
 */
export function watchRequests(): { handled(): Promise<void>; readonly count: number } {
  const post = jest.spyOn(MemberApi, 'post');
  return {
    async handled() {
      let seen = -1;
      while (seen < post.mock.results.length) {
        seen = post.mock.results.length;
        await Promise.allSettled(post.mock.results.map((result) => result.value));
        // What follows an answer runs in promise callbacks; a request an effect sends in a task of its own waits
        // for a timer.
        await nextTurn();
        await new Promise<void>((resolve) => setTimeout(resolve, 0));
      }
    },
    get count() {
      return post.mock.results.length;
    },
  };
}
