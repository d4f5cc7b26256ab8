/*
 * Runs the two artifact passes on small hand-made exports and checks which files come out, under
 * which names and with which modules. The split tests start from one fixture of artifacts plus a
 * matching import graph; some then add a module to the graph, the id table and the common chunk
 * together, because the pass looks each shared path up in all three. The load tests go further and
 * execute the loader line found in the new entry, so the group table is checked by the requests it
 * causes. The runtime tests use an artifact list of their own and need no graph.
 */
import { inlineRuntimeChunk, splitSharedChunk } from './sharedChunks';

type Artifact = {
  filename: string;
  originFilename?: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[]; paths?: object };
  source: string;
};

const DIR = '_expo/static/js/web';
/**
 * Module ids by path, shared by all tests in the file. The fixture also builds its graph from
 * these keys, so a path left behind by one test would turn up as a module in the graph of the
 * next.
 */
const ids: Record<string, number> = {
  '/entry.js': 1,
  '/x.js': 10,
  '/y.js': 11,
  '/z.js': 12,
  '/big1.js': 20,
  '/big2.js': 21,
};
Object.assign(ids, { '/tiny.js': 22, '/deep.js': 23 });
/**
 * Reads the table at call time, so paths a test adds later are found too. An id must equal the
 * number written in the module's line, since that number is how the pass finds the text.
 */
const createModuleId = (p: string) => ids[p];

// A plain module line, padded so a group's size can be set.
const line = (id: number, deps: number[], pad = 0) =>
  `__d(function(g,r,i,a,m,e,d){"use strict";${'x'.repeat(pad)}},${id},[${deps.join(',')}]);`;

/** x, y and z are lazy chunks. big1 is shared by x and y; big2 (which needs deep) by all three; tiny by y and z. */
function fixture() {
  // The two kinds of import differ in asyncType alone: the pass follows an edge without it when it
  // collects what a chunk needs, and treats an edge with it as a load point.
  const sync = (...targets: string[]) => targets.map((p) => ({ absolutePath: p, data: { data: {} } }));
  const lazy = (p: string) => ({ absolutePath: p, data: { data: { asyncType: 'async' } } });
  const deps: Record<string, ReturnType<typeof sync>> = {
    '/entry.js': [lazy('/x.js'), lazy('/y.js'), lazy('/z.js')],
    '/x.js': sync('/big1.js', '/big2.js'),
    '/y.js': sync('/big1.js', '/big2.js', '/tiny.js'),
    '/z.js': sync('/big2.js', '/tiny.js'),
    '/big2.js': sync('/deep.js'),
  };
  // Paths without an entry in deps get an empty map. Dependency keys are plain positions from 0,
  // so tests can add an import under '9' without replacing one.
  const graph = {
    dependencies: new Map(
      Object.keys(ids).map((p) => [p, { dependencies: new Map((deps[p] ?? []).map((d, i) => [String(i), d])) }]),
    ),
  };
  // Sizes are chosen around the pass's limits: the two padded modules pass 40000 characters, well
  // over the 16384 below which a group is folded, while tiny has 150 and deep 50, both under the
  // 4096 below which a leftover group moves into the entry.
  const common = [
    line(20, [], 40000),
    // Spread over lines by a template literal, with lazy-import paths in its map.
    `__d(function(g,r,i,a,m,e,d){const t=\`one\ntwo\`;${'x'.repeat(40000)}},21,{"0":23,"paths":{"9":"/${DIR}/q-1.js"}});`,
    line(22, [], 100),
    line(23, []),
    '//# sourceMappingURL=/_expo/static/js/web/__common-abc.js.map',
  ].join('\n');
  const lazyChunk = (name: string, id: number, modulePath: string): Artifact => ({
    filename: `${DIR}/${name}-0${id}.js`,
    type: 'js',
    metadata: { isAsync: true, requires: [], modulePaths: [modulePath] },
    source: line(id, []),
  });
  // The names matter: the common chunk is recognised by its prefix and hex hash, and the entry by
  // being a non-async script that lists that chunk in requires. The runtime file is along to show
  // that the split leaves its place in requires alone.
  const artifacts: Artifact[] = [
    { filename: `${DIR}/__expo-metro-runtime-f00.js`, type: 'js', metadata: { requires: [] }, source: 'runtime' },
    { filename: `${DIR}/__common-abc.js`, type: 'js', metadata: { isAsync: false, modulePaths: [] }, source: common },
    { filename: `${DIR}/__common-abc.js.map`, type: 'map', metadata: {}, source: '{}' },
    {
      filename: `${DIR}/index-123.js`,
      type: 'js',
      metadata: { isAsync: false, requires: [`${DIR}/__expo-metro-runtime-f00.js`, `${DIR}/__common-abc.js`] },
      source: [line(1, []), '__r(1);', '//# sourceMappingURL=/_expo/static/js/web/index-123.js.map'].join('\n'),
    },
    { filename: `${DIR}/index-123.js.map`, type: 'map', metadata: {}, source: '{}' },
    lazyChunk('X', 10, '/x.js'),
    lazyChunk('Y', 11, '/y.js'),
    lazyChunk('Z', 12, '/z.js'),
  ];
  // Must name the same modules as the common source above; a path whose id has no text there makes
  // the pass give up and return its input.
  artifacts[1].metadata.modulePaths = ['/big1.js', '/big2.js', '/tiny.js', '/deep.js'];
  return { artifacts, graph };
}

function split() {
  const { artifacts, graph } = fixture();
  const out: Artifact[] = splitSharedChunk(artifacts, graph, createModuleId);
  // Looked up by prefix because the hash in the name changes; the type check keeps the entry's
  // source map out.
  const entry = out.find((a) => a.filename.startsWith(`${DIR}/index-`) && a.type === 'js')!;
  const groups = out.filter((a) => a.filename.includes('__shared-'));
  return { out, entry, groups };
}

/** Runs the entry's loader line against a stand-in global and hands back the wrapped loader. */
function installLoader(entrySource: string) {
  // The loader is generated without line breaks, so this one line holds the table and the wrapper
  // complete.
  const loaderLine = entrySource.split('\n').find((l) => l.startsWith('(function(g){'))!;
  const fakeGlobal: Record<string, unknown> = {};
  // Naming the parameter globalThis shadows the real global, so the accessor is defined on the
  // fake object and nothing leaks between tests.
  new Function('globalThis', loaderLine)(fakeGlobal);
  const loaded: string[] = [];
  // This assignment goes through the accessor's setter, which keeps the function as the raw
  // loader. Reading the same property afterwards gives the wrapper, and before this assignment it
  // would give undefined.
  fakeGlobal.__loadBundleAsync = (p: string) => {
    loaded.push(p);
    return Promise.resolve();
  };
  return { load: fakeGlobal.__loadBundleAsync as (p: string) => Promise<void>, loaded };
}

describe('splitting the shared chunk of the web export', () => {
  it('takes the common chunk out of the start load and groups its modules by the lazy chunks that need them', () => {
    const { out, entry, groups } = split();
    expect(out.some((a) => a.filename.includes('__common-'))).toBe(false);
    expect(entry.metadata.requires).toEqual([`${DIR}/__expo-metro-runtime-f00.js`]);
    expect(groups.every((g) => g.metadata.isAsync)).toBe(true);
    // big1 for x and y; big2 with deep and the small module folded in, for all three.
    expect(groups.map((g) => g.metadata.modulePaths!.sort())).toEqual(
      expect.arrayContaining([['/big1.js'], ['/big2.js', '/deep.js', '/tiny.js']]),
    );
    expect(groups).toHaveLength(2);
    // Every module of the old chunk is in exactly one group, its text whole.
    const text = groups.map((g) => g.source).join('');
    expect(text).toContain('const t=`one\ntwo`');
    // Counts line starts, so the module spread over two lines counts once: big1, big2, tiny and
    // deep make four.
    expect(text.match(/^__d\(/gm)).toHaveLength(4);
  });

  it('renames the entry with the table it now carries, and its source map with it', () => {
    const { out, entry } = split();
    // The new hash is taken over the entry's lines with the table already inserted, so a changed
    // table alone also gives a new name.
    expect(entry.filename).not.toBe(`${DIR}/index-123.js`);
    expect(entry.source).toContain(`sourceMappingURL=/${entry.filename}.map`);
    expect(out.some((a) => a.filename === `${entry.filename}.map`)).toBe(true);
    // The table is installed before the entry module runs.
    const lines = entry.source.split('\n');
    expect(lines.findIndex((l) => l.startsWith('(function(g){'))).toBeLessThan(lines.indexOf('__r(1);'));
  });

  it('loads a lazy chunk together with the groups it needs', async () => {
    const { entry, groups } = split();
    // The leading slash is needed because the loader takes the directory from the requested path
    // and puts it before the group's base name. The table itself holds base names without a
    // directory.
    const byModule = (p: string) => `/${groups.find((g) => g.metadata.modulePaths!.includes(p))!.filename}`;
    const table: [string, string[]][] = [
      [`/${DIR}/X-010.js`, [byModule('/big1.js'), byModule('/big2.js')]],
      [`/${DIR}/Z-012.js`, [byModule('/big2.js')]],
      [`/${DIR}/Other-9.js`, []],
    ];
    // The last row has no entry in the table, so the wrapper falls back to an empty list and
    // requests just the chunk itself.
    for (const [chunk, needs] of table) {
      const { load, loaded } = installLoader(entry.source);
      await load(chunk);
      // Both sides are sorted because the files of one load may arrive in any order.
      expect(loaded.sort()).toEqual([chunk, ...needs].sort());
    }
  });

  // tiny2 is used by the Y and W chunks. Y is a user of the big2 group, and the sole lazy importer
  // of w is big2, a member of that group, so both count as loading it anyway and the 150
  // characters are folded in.
  it('folds a small group into a bigger one when its other user is only imported from that one', () => {
    const { artifacts, graph } = fixture();
    // w is loaded lazily from big2 alone, and shares tiny2 with y.
    ids['/w.js'] = 13;
    ids['/tiny2.js'] = 24;
    const module = (...deps: { absolutePath: string; data: { data: { asyncType?: string } } }[]) => ({
      dependencies: new Map(deps.map((d, i) => [String(i), d])),
    });
    const sync = (p: string) => ({ absolutePath: p, data: { data: {} } });
    // The graph was built before the new ids existed, so both modules have to be added to it by
    // hand.
    graph.dependencies.set('/w.js', module(sync('/tiny2.js')));
    graph.dependencies.set('/tiny2.js', module());
    graph.dependencies.get('/y.js')!.dependencies.set('9', sync('/tiny2.js'));
    graph.dependencies
      .get('/big2.js')!
      .dependencies.set('9', { absolutePath: '/w.js', data: { data: { asyncType: 'async' } } });
    const common = artifacts.find((a) => a.filename.includes('__common-') && a.type === 'js')!;
    common.source = `${line(24, [], 100)}\n${common.source}`;
    common.metadata.modulePaths!.push('/tiny2.js');
    artifacts.push({
      filename: `${DIR}/W-013.js`,
      type: 'js',
      metadata: { isAsync: true, modulePaths: ['/w.js'] },
      source: line(13, [24]),
    });
    try {
      const out: Artifact[] = splitSharedChunk(artifacts, graph, createModuleId);
      const groups = out.filter((a) => a.filename.includes('__shared-'));
      expect(groups.map((g) => g.metadata.modulePaths!.sort())).toEqual(
        expect.arrayContaining([['/big1.js'], ['/big2.js', '/deep.js', '/tiny.js', '/tiny2.js']]),
      );
      expect(groups).toHaveLength(2);
    } finally {
      delete ids['/w.js'];
      delete ids['/tiny2.js'];
    }
  });

  // Here no module imports w, so W does not count as loading the big2 group and tiny2 cannot fold
  // into it. Joining leftovers fails too, as 150 plus more than 40000 exceeds the limit for a
  // small group, which leaves the entry.
  it('defines a group that stays small in the entry instead of a file of its own', async () => {
    const { artifacts, graph } = fixture();
    // w shares only tiny2 with y, and nothing bigger is loaded by both.
    ids['/w.js'] = 13;
    ids['/tiny2.js'] = 24;
    const sync = (p: string) => ({ absolutePath: p, data: { data: {} } });
    graph.dependencies.set('/w.js', { dependencies: new Map([['0', sync('/tiny2.js')]]) });
    graph.dependencies.set('/tiny2.js', { dependencies: new Map() });
    graph.dependencies.get('/y.js')!.dependencies.set('9', sync('/tiny2.js'));
    const common = artifacts.find((a) => a.filename.includes('__common-') && a.type === 'js')!;
    common.source = `${line(24, [], 100)}\n${common.source}`;
    common.metadata.modulePaths!.push('/tiny2.js');
    artifacts.push({
      filename: `${DIR}/W-013.js`,
      type: 'js',
      metadata: { isAsync: true, modulePaths: ['/w.js'] },
      source: line(13, [24]),
    });
    try {
      const out: Artifact[] = splitSharedChunk(artifacts, graph, createModuleId);
      const grouped = out.filter((a) => a.filename.includes('__shared-')).flatMap((g) => g.metadata.modulePaths);
      expect(grouped).not.toContain('/tiny2.js');
      const entry = out.find((a) => a.filename.startsWith(`${DIR}/index-`) && a.type === 'js')!;
      const lines = entry.source.split('\n');
      // Defined before the entry module runs; loading w fetches no group for it.
      expect(lines.indexOf(line(24, [], 100))).toBeGreaterThan(-1);
      expect(lines.indexOf(line(24, [], 100))).toBeLessThan(lines.indexOf('__r(1);'));
      const { load, loaded } = installLoader(entry.source);
      await load(`/${DIR}/W-013.js`);
      expect(loaded).toEqual([`/${DIR}/W-013.js`]);
    } finally {
      // Removed even when an expectation fails, because later fixtures build their graphs from
      // this table.
      delete ids['/w.js'];
      delete ids['/tiny2.js'];
    }
  });

  // big2 is now both shared and a lazy target without a chunk of its own, so it stays in a smaller
  // common chunk along with deep, which it imports. That leaves tiny with users Y and Z, and
  // big1's group does not serve Z, so tiny ends up in the entry.
  it('keeps a shared file that is also imported lazily in the start load, with what it needs', () => {
    const { artifacts, graph } = fixture();
    const entryModule = graph.dependencies.get('/entry.js')!;
    entryModule.dependencies.set('9', { absolutePath: '/big2.js', data: { data: { asyncType: 'async' } } });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const out: Artifact[] = splitSharedChunk(artifacts, graph, createModuleId);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/big2.js'));
    warn.mockRestore();
    const entry = out.find((a) => a.filename.startsWith(`${DIR}/index-`) && a.type === 'js')!;
    // The new common chunk takes the old one's place in requires, after the runtime file, hence
    // index 1.
    const eager = out.find((a) => a.filename === entry.metadata.requires![1])!;
    expect(eager.metadata.modulePaths!.sort()).toEqual(['/big2.js', '/deep.js']);
    const grouped = out.filter((a) => a.filename.includes('__shared-')).flatMap((g) => g.metadata.modulePaths);
    // tiny, left without a bigger group to join, is defined in the entry.
    expect(grouped.sort()).toEqual(['/big1.js']);
    expect(entry.source.split('\n')).toContain(line(22, [], 100));
  });

  it('leaves the export as it is when there is no common chunk or a module cannot be placed', () => {
    const { artifacts, graph } = fixture();
    const withoutCommon = artifacts.filter((a) => !a.filename.includes('__common-'));
    // Identity is checked, not equality: the serializer wrapper compares the arrays the same way
    // to decide whether it can hand back the original output untouched.
    expect(splitSharedChunk(withoutCommon, graph, createModuleId)).toBe(withoutCommon);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No module in the common chunk has id 99, so the lookup for tiny fails and the whole split is
    // dropped, not just that module.
    const unknownId = (p: string) => (p === '/tiny.js' ? 99 : createModuleId(p));
    expect(splitSharedChunk(artifacts, graph, unknownId)).toBe(artifacts);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/tiny.js'));
    warn.mockRestore();
  });
});

describe('putting the module runtime into the entry', () => {
  const runtimeName = `${DIR}/__expo-metro-runtime-f00.js`;
  // The runtime source has two lines of code and a source map comment. The comment is dropped on
  // inlining, so the entry's own lines move down by two.
  const artifacts = (): Artifact[] => [
    {
      filename: runtimeName,
      type: 'js',
      metadata: { requires: [] },
      source: `var __DEV__=false;\n!(function(e){e.__r=1})(globalThis);\n//# sourceMappingURL=/${runtimeName}.map`,
    },
    { filename: `${runtimeName}.map`, type: 'map', metadata: {}, source: '{}' },
    {
      filename: `${DIR}/index-123.js`,
      type: 'js',
      metadata: { isAsync: false, requires: [runtimeName, `${DIR}/__common-abc.js`] },
      source: [line(1, []), '__r(1);', `//# sourceMappingURL=/${DIR}/index-123.js.map`].join('\n'),
    },
    {
      filename: `${DIR}/index-123.js.map`,
      type: 'map',
      metadata: {},
      source: JSON.stringify({ version: 3, sources: ['a'], mappings: 'AAAA;AACA' }),
    },
    {
      filename: `${DIR}/X-010.js`,
      type: 'js',
      metadata: { isAsync: true, requires: [runtimeName] },
      source: line(10, []),
    },
  ];

  it('runs the runtime first from a renamed entry, with no file of its own and its map lines shifted', () => {
    const out: Artifact[] = inlineRuntimeChunk(artifacts());
    expect(out.some((a) => a.filename.startsWith(runtimeName))).toBe(false);
    const entry = out.find((a) => a.type === 'js' && !a.metadata.isAsync)!;
    // The hash is an MD5 digest in hex, hence 32 characters.
    expect(entry.filename).toMatch(new RegExp(`^${DIR}/index-[0-9a-f]{32}\\.js$`));
    expect(entry.metadata.requires).toEqual([`${DIR}/__common-abc.js`]);
    const lines = entry.source.split('\n');
    expect(lines.slice(0, 3)).toEqual(['var __DEV__=false;', '!(function(e){e.__r=1})(globalThis);', line(1, [])]);
    // One source-map comment, the entry's own, under its new name.
    expect(lines.filter((l) => l.startsWith('//# '))).toEqual([`//# sourceMappingURL=/${entry.filename}.map`]);
    const map = out.find((a) => a.filename === `${entry.filename}.map`)!;
    // In a source map each semicolon ends one generated line, so the two in front stand for the
    // two runtime lines, which have no mappings.
    expect(JSON.parse(map.source).mappings).toBe(';;AAAA;AACA');
    // Other chunks that listed the runtime must lose it as well, or they would refer to a file
    // that no longer exists.
    expect(out.find((a) => a.filename === `${DIR}/X-010.js`)!.metadata.requires).toEqual([]);
  });

  it('leaves the export as it is without a runtime file', () => {
    const without = artifacts().filter((a) => !a.filename.startsWith(runtimeName));
    expect(inlineRuntimeChunk(without)).toBe(without);
  });
});
