import {
  InfiniteQueryObserver,
  QueryObserver,
  focusManager,
  onlineManager,
} from '@tanstack/react-query';

import { createQueryClient } from './APIRESTProvider';

// A window focus or a reconnect must not ask again for every cached entry, nor for every loaded
// page of a long list: lists reload when shown anew, on a pull and after a change.
describe('the query cache defaults', () => {
  afterEach(() => {
    focusManager.setFocused(undefined);
    onlineManager.setOnline(true);
  });

  async function loadedCache() {
    const client = createQueryClient();
    // As the provider does: the cache follows focus and connection from here on.
    client.mount();
    const pageFn = jest.fn(async ({ pageParam }: { pageParam: number }) => pageParam);
    const listFn = jest.fn(async () => ['FR', 'RE']);
    const pages = new InfiniteQueryObserver(client, {
      queryKey: ['getProspectuss', 'home'],
      queryFn: pageFn,
      initialPageParam: 0,
      getNextPageParam: (last: number) => last + 1,
    });
    const countries = new QueryObserver(client, { queryKey: ['getCountry'], queryFn: listFn });
    const unsubscribe = [pages.subscribe(() => {}), countries.subscribe(() => {})];
    await pages.refetch();
    for (let page = 1; page < 20; page++) await pages.fetchNextPage();
    await countries.refetch();
    pageFn.mockClear();
    listFn.mockClear();
    return { client, pageFn, listFn, stop: () => unsubscribe.forEach((off) => off()) };
  }

  it.each([
    [
      'a window focus',
      () => {
        focusManager.setFocused(false);
        focusManager.setFocused(true);
      },
    ],
    [
      'a reconnect',
      () => {
        onlineManager.setOnline(false);
        onlineManager.setOnline(true);
      },
    ],
  ])('%s asks for nothing again', async (_event, happen) => {
    const { client, pageFn, listFn, stop } = await loadedCache();
    happen();
    await new Promise((done) => setTimeout(done, 20));
    expect([pageFn.mock.calls.length, listFn.mock.calls.length]).toEqual([0, 0]);
    stop();
    client.unmount();
    client.clear();
  });

  it('still reloads a list that is asked for again', async () => {
    const { client, listFn, stop } = await loadedCache();
    await client.refetchQueries({ queryKey: ['getCountry'] });
    expect(listFn).toHaveBeenCalledTimes(1);
    stop();
    client.unmount();
    client.clear();
  });
});
