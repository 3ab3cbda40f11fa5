/*
 * Checks which club list stands after a fetch, where null means the ask failed and undefined means
 * nothing was asked.
 */
import { type Box } from '@/store/types';

import { clubListAfterFetch } from '../container/settleClub';

const stored = [{ id: 101, name: 'Pelundo' }] as Box[];
const fetched = [{ id: 102, name: 'Kaze' }] as Box[];

describe('clubListAfterFetch', () => {
  it.each([
    ['the answer, over what the store held', fetched, stored, fetched],
    ['the stored list after a refetch failed', null, stored, stored],
    ['no list when a failed ask leaves none', null, [], null],
    // the chooser closing settles again without asking
    ['the stored list when nothing was asked', undefined, stored, stored],
  ])('%s', (_name, answer, held, expected) => {
    // Identity, not equality: the very array passed in has to come back, not a copy.
    expect(clubListAfterFetch(answer, held)).toBe(expected);
  });
});
