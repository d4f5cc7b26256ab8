/*
 * Checks the guarded page reload and, apart from it, the reading of the host's answer.
 * `reloadOnceForNewBuild` gets a fixed clock, a map in place of the session store and a counted
 * `reload`, so the table cases can compare the resolved value, the number of reloads and the mark
 * left behind. `probeAnswer` is tested on status and content type alone, with no fetch.
 */
import {
  type ChunkProbe,
  NEW_BUILD_RELOAD_KEY,
  NEW_BUILD_RELOAD_WINDOW_MS,
  probeAnswer,
  reloadOnceForNewBuild,
} from './newBuildReload';

const NOW = 1_700_000_000_000;

function memoryStore(initial?: string) {
  // Without `initial` the mark reads as null, which `Number` turns into 0, and the guard takes 0
  // as no earlier reload.
  const items = new Map<string, string>(initial === undefined ? [] : [[NEW_BUILD_RELOAD_KEY, initial]]);
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

describe('reloadOnceForNewBuild', () => {
  // The window is 300,000 ms: a mark 1,000 ms old still blocks, one exactly 300,000 ms old does
  // not. 'yesterday' becomes NaN and a mark 60,000 ms ahead fails `now >= at`, so neither blocks.
  it.each<{ name: string; mark?: string; probe?: ChunkProbe; reloads: boolean }>([
    { name: 'reloads when the host no longer has the file', probe: 'missing', reloads: true },
    { name: 'reloads when the error named no file to ask for', reloads: true },
    { name: 'does not reload when the file is there after all', probe: 'present', reloads: false },
    { name: 'does not reload while the host answers with errors', probe: 'failing', reloads: false },
    { name: 'does not reload when the host cannot be reached', probe: 'unreachable', reloads: false },
    { name: 'does not reload again within the window', mark: String(NOW - 1000), probe: 'missing', reloads: false },
    {
      name: 'reloads again once the window has passed',
      mark: String(NOW - NEW_BUILD_RELOAD_WINDOW_MS),
      probe: 'missing',
      reloads: true,
    },
    { name: 'treats an unreadable mark as none', mark: 'yesterday', probe: 'missing', reloads: true },
    { name: 'treats a mark from a later clock as none', mark: String(NOW + 60_000), probe: 'missing', reloads: true },
  ])('$name', async ({ mark, probe, reloads }) => {
    const store = memoryStore(mark);
    const reload = jest.fn();
    const result = await reloadOnceForNewBuild({
      store,
      now: NOW,
      probe: probe ? () => Promise.resolve(probe) : undefined,
      reload,
    });
    expect(result).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // A refused reload must leave the mark as it was, or undefined when there was none; rewriting
    // it would lengthen the window.
    expect(store.items.get(NEW_BUILD_RELOAD_KEY)).toBe(reloads ? String(NOW) : mark);
  });

  it('never reloads a page that cannot keep its mark', async () => {
    const reload = jest.fn();
    // Reading succeeds and only the write throws, so this case depends on the mark being written
    // before `reload` is called.
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    expect(await reloadOnceForNewBuild({ store: full, now: NOW, reload })).toBe(false);
    expect(await reloadOnceForNewBuild({ store: undefined, now: NOW, reload })).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('lets a second failure after the reload end on the message, however often it is retried', async () => {
    const store = memoryStore();
    const reload = jest.fn();
    const missing = () => Promise.resolve<ChunkProbe>('missing');
    const answers = [];
    // The attempts fall at 0, 10, 20 and 30 seconds: the first writes the mark, and the others
    // come within five minutes of it.
    for (let i = 0; i < 4; i += 1) {
      answers.push(await reloadOnceForNewBuild({ store, now: NOW + i * 10_000, probe: missing, reload }));
    }
    expect(answers).toEqual([true, false, false, false]);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('probeAnswer', () => {
  it.each<[number, string | null, ChunkProbe]>([
    [200, 'application/javascript; charset=utf-8', 'present'],
    [404, 'text/plain', 'missing'],
    [410, null, 'missing'],
    [403, 'application/xml', 'missing'],
    // A host that answers every address with its page.
    [200, 'text/html; charset=utf-8', 'missing'],
    [500, 'text/plain', 'failing'],
    [503, null, 'failing'],
  ])('%i %s: %s', (status, contentType, expected) => {
    expect(probeAnswer(status, contentType)).toBe(expected);
  });
});
