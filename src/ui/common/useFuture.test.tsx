/*
 * Records what a component using `useFuture` draws and how often an effect depending on its
 * snapshot runs, for promises settled before or after mounting.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { pendingResult, useFuture, type Snapshot } from './useFuture';

/** Renders a follower of `promise`, noting every snapshot drawn and every run of its effect. */
function follow(promise: Promise<string>) {
  const drawn: Snapshot<string>['state'][] = [];
  const decided: Snapshot<string>['state'][] = [];
  function Follower() {
    const snapshot = useFuture(promise);
    drawn.push(snapshot.state);
    // Depends on the snapshot object, not its state, so a second object for the same outcome would
    // show up as an extra entry.
    useEffect(() => {
      decided.push(snapshot.state);
    }, [snapshot]);
    return null;
  }
  return { drawn, decided, view: render(<Follower />) };
}

const settle = () => act(async () => {});

describe('useFuture', () => {
  it.each([
    ['a reply already there', () => Promise.resolve('reply'), 'done'],
    ['a failure already there', () => Promise.reject(new Error('offline')), 'failed'],
  ] as const)('starts with %s, and decides on it once', async (_case, make, state) => {
    const promise = pendingResult(make());
    // Lets the outcome be recorded before mounting, so even the first draw has it.
    await settle();
    const { drawn, decided } = follow(promise);
    await settle();
    expect(drawn[0]).toBe(state);
    expect(decided).toEqual([state]);
  });

  it('waits for a reply on its way, then decides once', async () => {
    // The Promise constructor runs its callback at once, so `answer` is set before it is called
    // below.
    let answer!: (value: string) => void;
    const { drawn, decided } = follow(pendingResult(new Promise((resolve) => (answer = resolve))));
    expect(drawn).toEqual(['waiting']);
    await act(async () => answer('reply'));
    expect(drawn.at(-1)).toBe('done');
    expect(decided).toEqual(['waiting', 'done']);
  });
});
