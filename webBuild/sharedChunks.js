// Keeps code shared by lazy chunks out of the start load.
//
// The web export puts every module that two or more lazy chunks use into one common chunk and
// loads it with the entry, before the first screen. This pass takes that chunk apart after the
// export's serializer: its modules are grouped by the set of lazy chunks that need them, each
// group becomes its own file, and the entry learns which groups each lazy chunk needs. Loading a
// lazy chunk then fetches its groups alongside it; nothing shared loads before it is needed.
// A chunk file only defines modules (it runs none), so the files of one load may arrive in any
// order: the module runs once all of them are in. A second pass puts the small module runtime
// into the entry file, so the start loads one script.
const crypto = require('node:crypto');
const path = require('node:path');

const COMMON_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;
// A module is `__d(factory, id, dependencyMap)`, in development builds with its name after; it
// starts a line and may run over several (template literals keep their line breaks). The map is
// an array, or an object when the module has lazy imports (their file paths under "paths").
const MODULE_END = /\},(\d+),(?:\[[\d,]*\]|\{[^{}]*(?:"paths":\{[^{}]*\})?\})(?:,"[^"]*")?\);?$/;

function contentHash(source) {
  return crypto.createHash('md5').update(source).digest('hex');
}

/**
 * The entry's new text and name once its lines changed: hashed files are served as immutable, so
 * a changed entry needs a new hash, and its source map comment must follow the new name.
 */
function renamedEntry(oldName, lines) {
  const newName = oldName.replace(/-[0-9a-f]+\.js$/, '') + `-${contentHash(lines.join('\n'))}.js`;
  const source = lines
    .join('\n')
    .replace(`sourceMappingURL=/${oldName}.map`, `sourceMappingURL=/${newName}.map`)
    .replace(
      `sourceMappingURL=${path.posix.basename(oldName)}.map`,
      `sourceMappingURL=${path.posix.basename(newName)}.map`,
    );
  return { newName, source };
}

/** Each module's source text in a chunk, by module id. */
function moduleSources(chunkSource) {
  const byId = new Map();
  let current = null;
  const close = () => {
    const match = current && MODULE_END.exec(current[current.length - 1]);
    if (match) byId.set(Number(match[1]), current.join('\n'));
    current = null;
  };
  for (const line of chunkSource.split('\n')) {
    if (line.startsWith('__d(')) {
      close();
      current = [line];
    } else if (current && !line.startsWith('//# ')) {
      current.push(line);
    } else {
      close();
    }
  }
  close();
  return byId;
}

/** The shared modules each lazy chunk reaches through plain (not lazy) imports. */
function sharedNeeds(graph, chunkPaths, shared) {
  const own = new Set(chunkPaths);
  const needs = new Set();
  const seen = new Set(chunkPaths);
  const stack = [...chunkPaths];
  while (stack.length) {
    const module = graph.dependencies.get(stack.pop());
    if (!module) continue;
    for (const dependency of module.dependencies.values()) {
      const target = dependency.absolutePath;
      if (!target || dependency.data?.data?.asyncType || seen.has(target)) continue;
      if (shared.has(target)) needs.add(target);
      else if (!own.has(target)) continue;
      seen.add(target);
      stack.push(target);
    }
  }
  return needs;
}

// A small group is folded into a group that every one of its users loads anyway: that costs a
// few unused bytes for the other users of the bigger group and saves a request per load. A lazy
// chunk imported only from a group's own modules counts as loading that group: it can only be
// asked for once the group is in.
const SMALL_GROUP_BYTES = 16 * 1024;
// Groups left below this after folding go into the entry (defined there, run when first needed).
const INLINE_GROUP_BYTES = 4 * 1024;

function mergeSmallGroups(all, groups, importersOf) {
  const loadsAnyway = (big, user) => {
    if (big.users.has(user)) return true;
    const importers = importersOf.get(user);
    return !!importers && importers.size > 0 && [...importers].every((m) => big.members.has(m));
  };
  for (const group of [...all].sort((a, b) => a.size - b.size)) {
    if (group.size >= SMALL_GROUP_BYTES) continue;
    let into = null;
    for (const other of groups.values()) {
      if (other === group || other.size <= group.size) continue;
      if (![...group.users].every((u) => loadsAnyway(other, u))) continue;
      if (!into || other.users.size < into.users.size) into = other;
    }
    if (into) fold(groups, group, into);
  }
  // Small groups left over go together while they stay small: a few unused kilobytes for some
  // users instead of one request more for others.
  for (const group of [...groups.values()].sort((a, b) => a.size - b.size)) {
    if (group.size >= SMALL_GROUP_BYTES || ![...groups.values()].includes(group)) continue;
    let into = null;
    let shared = 0;
    for (const other of groups.values()) {
      if (other === group || other.size + group.size >= SMALL_GROUP_BYTES) continue;
      const overlap = [...group.users].filter((u) => other.users.has(u)).length;
      if (overlap > shared) [into, shared] = [other, overlap];
    }
    if (into) {
      for (const u of group.users) into.users.add(u);
      fold(groups, group, into);
    }
  }
}

function fold(groups, group, into) {
  into.modulePaths.push(...group.modulePaths);
  for (const p of group.modulePaths) into.members.add(p);
  into.size += group.size;
  for (const [key, value] of groups) if (value === group) groups.delete(key);
}

/** For each lazy chunk, the modules that import it lazily. */
function lazyImporters(graph, lazyChunks) {
  const chunkOf = new Map();
  for (const chunk of lazyChunks) for (const p of chunk.metadata.modulePaths) chunkOf.set(p, chunk.filename);
  const importers = new Map(lazyChunks.map((c) => [c.filename, new Set()]));
  for (const [modulePath, module] of graph.dependencies) {
    for (const dependency of module.dependencies.values()) {
      const chunk = dependency.data?.data?.asyncType && chunkOf.get(dependency.absolutePath);
      if (chunk) importers.get(chunk).add(modulePath);
    }
  }
  return importers;
}

/** Shared files that some module imports lazily. */
function lazyTargets(graph, shared) {
  const targets = new Set();
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (dependency.data?.data?.asyncType && shared.has(dependency.absolutePath)) targets.add(dependency.absolutePath);
    }
  }
  return targets;
}

/** Installs the group table and wraps the bundle loader the runtime sets later in the entry. */
function loaderSource(groupsByChunk) {
  return (
    '(function(g){' +
    `var groups=${JSON.stringify(groupsByChunk)};` +
    "var key=(typeof __METRO_GLOBAL_PREFIX__!=='undefined'?__METRO_GLOBAL_PREFIX__:'')+'__loadBundleAsync';" +
    'var load;' +
    'function loadWithGroups(p){' +
    "var dir=p.slice(0,p.lastIndexOf('/')+1);" +
    'var need=groups[p.slice(dir.length)]||[];' +
    'return Promise.all(need.map(function(n){return load(dir+n);}).concat([load(p)])).then(function(){});' +
    '}' +
    'Object.defineProperty(g,key,{configurable:true,enumerable:true,' +
    'get:function(){return load&&loadWithGroups;},set:function(v){load=v;}});' +
    '})(globalThis);'
  );
}

/**
 * Rewrites the export's artifacts so the common chunk loads on demand. Returns them unchanged
 * when there is no common chunk or its modules cannot all be placed.
 */
function splitSharedChunk(artifacts, graph, createModuleId) {
  const common = artifacts.find((a) => a.type === 'js' && COMMON_CHUNK.test(a.filename));
  if (!common) return artifacts;
  const entry = artifacts.find(
    (a) => a.type === 'js' && !a.metadata.isAsync && (a.metadata.requires || []).includes(common.filename),
  );
  if (!entry) return artifacts;

  const lineById = moduleSources(common.source);
  const shared = new Set(common.metadata.modulePaths);
  const lineByPath = new Map();
  for (const modulePath of shared) {
    const line = lineById.get(createModuleId(modulePath));
    if (line === undefined) {
      console.warn(`sharedChunks: ${modulePath} not found in the common chunk; left as it is`);
      return artifacts;
    }
    lineByPath.set(modulePath, line);
  }

  // A lazy import of a shared file has no chunk to fetch: the export counts on the common chunk
  // being loaded already. Such files, and what they need from it, keep loading at start.
  const targets = lazyTargets(graph, shared);
  const eager = targets.size ? sharedNeeds(graph, [...targets], shared) : new Set();
  for (const target of targets) eager.add(target);
  if (eager.size) {
    console.warn(
      `sharedChunks: imported lazily but shared, so loaded at start: ${[...targets].join(', ')}. ` +
        'Give each its own load point (a file only imported lazily).',
    );
    for (const modulePath of eager) shared.delete(modulePath);
  }

  // Each shared module goes with the lazy chunks that need it; one file per distinct set.
  const lazyChunks = artifacts.filter((a) => a.type === 'js' && a.metadata.isAsync);
  const usersByPath = new Map([...shared].map((p) => [p, []]));
  for (const chunk of lazyChunks) {
    for (const p of sharedNeeds(graph, chunk.metadata.modulePaths, shared)) usersByPath.get(p).push(chunk.filename);
  }
  const groups = new Map();
  for (const [modulePath, users] of usersByPath) {
    // A module no lazy chunk reaches is still kept, with the group of every lazy chunk.
    const key = (users.length ? users : lazyChunks.map((c) => c.filename)).sort().join('\n');
    if (!groups.has(key)) {
      groups.set(key, { users: new Set(key.split('\n')), modulePaths: [], members: new Set(), size: 0 });
    }
    const group = groups.get(key);
    group.modulePaths.push(modulePath);
    group.members.add(modulePath);
    group.size += lineByPath.get(modulePath).length;
  }
  mergeSmallGroups([...groups.values()], groups, lazyImporters(graph, lazyChunks));
  // A group still this small costs more as a request than its bytes cost in the entry.
  const inlined = [];
  for (const [key, group] of groups) {
    if (group.size >= INLINE_GROUP_BYTES) continue;
    inlined.push(...group.modulePaths);
    groups.delete(key);
  }
  const dir = path.posix.dirname(common.filename);
  const groupFiles = [];
  const groupsByChunk = {};
  for (const { users, modulePaths } of groups.values()) {
    const source = modulePaths.map((p) => lineByPath.get(p)).join('\n') + '\n';
    const filename = `${dir}/__shared-${contentHash(source)}.js`;
    groupFiles.push({
      filename,
      originFilename: common.originFilename,
      type: 'js',
      metadata: { isAsync: true, requires: [], modulePaths, paths: {} },
      source,
    });
    for (const user of users) {
      const name = path.posix.basename(user);
      (groupsByChunk[name] = groupsByChunk[name] || []).push(path.posix.basename(filename));
    }
  }

  // The entry carries the table, so its name must change with it: browsers keep hashed files.
  const lines = entry.source.split('\n');
  let at = lines.findIndex((line) => line.startsWith('__r('));
  if (at < 0) at = lines.findIndex((line) => line.startsWith('//# '));
  if (at < 0) at = lines.length;
  lines.splice(at, 0, ...inlined.map((p) => lineByPath.get(p)), loaderSource(groupsByChunk));
  const oldName = entry.filename;
  const { newName, source } = renamedEntry(oldName, lines);
  const renamedMap = artifacts.find((a) => a.filename === `${oldName}.map`);

  const commonMap = `${common.filename}.map`;
  let eagerChunk = null;
  if (eager.size) {
    const eagerSource = [...eager].map((p) => lineByPath.get(p)).join('\n') + '\n';
    eagerChunk = {
      ...common,
      filename: `${dir}/__common-${contentHash(eagerSource)}.js`,
      metadata: { ...common.metadata, modulePaths: [...eager] },
      source: eagerSource,
    };
  }
  return [
    ...artifacts
      .filter((a) => a !== common && a.filename !== commonMap)
      .map((a) => {
        if (a === entry) {
          return {
            ...a,
            filename: newName,
            source,
            metadata: {
              ...a.metadata,
              ...(a.metadata.modulePaths ? { modulePaths: [...a.metadata.modulePaths, ...inlined] } : {}),
              requires: a.metadata.requires.flatMap((r) => {
                if (r !== common.filename) return [r];
                return eagerChunk ? [eagerChunk.filename] : [];
              }),
            },
          };
        }
        if (a === renamedMap) return { ...a, filename: `${newName}.map` };
        const requires = a.metadata?.requires;
        if (!requires || !requires.includes(oldName)) return a;
        return { ...a, metadata: { ...a.metadata, requires: requires.map((r) => (r === oldName ? newName : r)) } };
      }),
    ...(eagerChunk ? [eagerChunk] : []),
    ...groupFiles,
  ];
}

const RUNTIME_CHUNK = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;

/**
 * Puts the module runtime at the head of the entry file. The export gives it its own file
 * (every chunk needs it), but it is a few kilobytes that the entry cannot run without: a
 * request of its own at start buys nothing. Lazy chunks only run once the entry has, so they
 * need no file of it either. Returns the artifacts unchanged when there is no runtime file or
 * no single entry that loads it.
 */
function inlineRuntimeChunk(artifacts) {
  const runtime = artifacts.find((a) => a.type === 'js' && !a.metadata.isAsync && RUNTIME_CHUNK.test(a.filename));
  if (!runtime) return artifacts;
  const entries = artifacts.filter(
    (a) => a.type === 'js' && !a.metadata.isAsync && (a.metadata.requires || []).includes(runtime.filename),
  );
  if (entries.length !== 1) return artifacts;
  const [entry] = entries;
  const runtimeLines = runtime.source.split('\n').filter((l) => l !== '' && !l.startsWith('//# sourceMappingURL='));
  const lines = [...runtimeLines, ...entry.source.split('\n')];
  const oldName = entry.filename;
  const { newName, source } = renamedEntry(oldName, lines);
  const dropped = new Set([runtime.filename, `${runtime.filename}.map`]);
  return artifacts
    .filter((a) => !dropped.has(a.filename))
    .map((a) => {
      if (a === entry) return { ...a, filename: newName, source, metadata: { ...a.metadata } };
      if (a.filename === `${oldName}.map`) {
        return { ...a, filename: `${newName}.map`, source: shiftSourceMap(a.source, runtimeLines.length) };
      }
      return a;
    })
    .map((a) => {
      const requires = a.metadata?.requires;
      if (!requires) return a;
      const next = requires.filter((r) => r !== runtime.filename).map((r) => (r === oldName ? newName : r));
      return { ...a, metadata: { ...a.metadata, requires: next } };
    });
}

/** A source map for a file that got `lines` lines put in front of it. */
function shiftSourceMap(source, lines) {
  try {
    const map = JSON.parse(source);
    if (typeof map.mappings !== 'string') return source;
    return JSON.stringify({ ...map, mappings: ';'.repeat(lines) + map.mappings });
  } catch {
    return source;
  }
}

/** Wraps the export's serializer with the passes above. */
function withSharedChunksOnDemand(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const asText = typeof output === 'string';
    let assets = output;
    if (asText) {
      if (!output.startsWith('{"artifacts"')) return output;
      assets = JSON.parse(output);
    }
    if (!assets || !Array.isArray(assets.artifacts)) return output;
    const artifacts = inlineRuntimeChunk(splitSharedChunk(assets.artifacts, graph, (p) => options.createModuleId(p)));
    if (artifacts === assets.artifacts) return output;
    const next = { ...assets, artifacts };
    return asText ? JSON.stringify(next) : next;
  };
}

module.exports = { inlineRuntimeChunk, splitSharedChunk, withSharedChunksOnDemand };
