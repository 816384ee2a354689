/*
 * Runs `toggleFollow` with the follow and unfollow services stubbed, and checks for each follow
 * status which of them is called and that user and origin reach it unchanged.
 */
import { ProviderContainer } from '@/provider';

import { AddFollowService, RemoveFollowService, toggleFollow } from './pic_detail_state';

afterEach(() => jest.restoreAllMocks());

describe('a follow button tap', () => {
  it.each<[number | undefined, string]>([
    [0, 'follow'],
    [2, 'follow'],
    [1, 'unfollow'],
    [3, 'unfollow'],
    [-1, 'nothing'],
    [7, 'nothing'],
    [undefined, 'nothing'],
  ])('in status %s sends %s', (status, sent) => {
    const calls: string[] = [];
    jest.spyOn(AddFollowService.prototype, 'addFollow').mockImplementation(async (uuid, origin) => {
      calls.push(`follow ${uuid} ${origin}`);
    });
    jest.spyOn(RemoveFollowService.prototype, 'removeFollow').mockImplementation(async (uuid, origin) => {
      calls.push(`unfollow ${uuid} ${origin}`);
    });
    const container = new ProviderContainer();
    toggleFollow(container.read.bind(container), status, 'u-1', 4);
    // The stubs record before any await, so the list is complete once `toggleFollow` returns.
    // Status 2 gives `follow u-1 4`.
    expect(calls).toEqual(sent === 'nothing' ? [] : [`${sent} u-1 4`]);
    container.dispose();
  });
});
