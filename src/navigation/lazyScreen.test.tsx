/*
 * Checks how a screen group shares, keeps and retries its fetch, and how a lazy screen draws from
 * it. The tests build their own groups over a fake fetch, so no pending promise or count carries
 * over.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen, screenGroup } from './lazyScreen';

const Page = () => <Text>the page</Text>;

/** A group whose fetches fail while `online` is false, counting every fetch. */
function group(online = true) {
  // Handed out as the same object the fetch reads, so a test can flip `online` between two loads.
  const state = { online, fetches: 0 };
  const screens = screenGroup(() => {
    state.fetches += 1;
    return state.online ? Promise.resolve({ Page }) : Promise.reject(new Error('offline'));
  });
  return { state, screens };
}

describe('screen groups', () => {
  it('fetch once for every screen that asks while the fetch is on its way', async () => {
    const { state, screens } = group();
    const first = screens.load();
    expect(screens.load()).toBe(first);
    await first;
    // A success keeps the settled promise, so this load adds no fetch and the count stays 1.
    await screens.load();
    expect(state.fetches).toBe(1);
    expect(screens.arrived()).toEqual({ Page });
  });

  it('fetch again after a failure', async () => {
    const { state, screens } = group(false);
    await expect(screens.load()).rejects.toThrow('offline');
    expect(screens.arrived()).toBeNull();
    // The rejection has already cleared the pending promise, so the next load runs the fetch
    // again: two in all.
    state.online = true;
    await expect(screens.load()).resolves.toEqual({ Page });
    expect(state.fetches).toBe(2);
  });

  it('draw a screen fetched ahead in its first frame, and one on its way once it arrives', async () => {
    const ahead = group().screens;
    await ahead.load();
    const Ahead = lazyScreen(ahead, 'Page');
    // Nothing is awaited after this render: the initial state already holds the page.
    expect(render(<Ahead />).queryByText('the page')).not.toBeNull();

    const OnItsWay = lazyScreen(group().screens, 'Page');
    const view = render(<OnItsWay />);
    expect(view.queryByText('the page')).toBeNull();
    // Lets the fetch's promise settle and the resulting state update render before the next query.
    await act(async () => {});
    expect(view.queryByText('the page')).not.toBeNull();
  });
});
