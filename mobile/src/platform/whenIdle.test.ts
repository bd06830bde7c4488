import { inIdleTurn } from './whenIdle';

// Each idle moment is one timer here; every test leaves the queue empty behind it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/** Queues one piece per name, noting in `ran` when each runs; returns each piece's cancel. */
function queue(ran: string[], ...names: string[]) {
  return names.map((name) => inIdleTurn(() => ran.push(name)));
}

/** What has run after each of `moments` idle moments. */
function afterEachMoment(ran: string[], moments: number) {
  return Array.from({ length: moments }, () => {
    jest.advanceTimersToNextTimer();
    return ran.join(' ');
  });
}

describe('inIdleTurn', () => {
  it('runs one piece per idle moment, in the order they were queued', () => {
    const ran: string[] = [];
    queue(ran, 'a', 'b', 'c');
    expect(ran).toEqual([]);
    expect(afterEachMoment(ran, 3)).toEqual(['a', 'a b', 'a b c']);
  });

  it('never runs a cancelled piece, and runs the rest as before', () => {
    const ran: string[] = [];
    const [cancelA, cancelB] = queue(ran, 'a', 'b', 'c');
    cancelB!();
    expect(afterEachMoment(ran, 1)).toEqual(['a']);
    // Cancelling a piece that has run changes nothing.
    cancelA!();
    expect(afterEachMoment(ran, 2)).toEqual(['a c', 'a c']);
  });

  it('runs the pieces after one that throws', () => {
    const ran: string[] = [];
    inIdleTurn(() => {
      throw new Error('broken piece');
    });
    queue(ran, 'b');
    expect(() => jest.advanceTimersToNextTimer()).toThrow('broken piece');
    expect(afterEachMoment(ran, 1)).toEqual(['b']);
  });
});
