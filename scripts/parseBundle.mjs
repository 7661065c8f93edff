// Reads a script of the web build as Metro writes it: module definitions
// (`__d(function…},id,deps);`, one a line or over several), the start script's
// closing `__r(id);` calls, and comment lines; a start script without a runtime
// file of its own opens with the bundle's runtime (`var __BUNDLE_START_TIME__=…`). The build steps that cut and
// regroup these scripts rely on that form, so anything else stops the build.

// The end of a module definition: `},id,[deps]);` or `},id,{deps,"paths":{…}});`, with an optional name.
const DEFINITION = /\},(\d+),(\[[\d,]*\]|\{[^\n]*\})(?:,"[^"\n]*")?\);$/;
const RUN = /^__r\((\d+)\);$/;
const RUNTIME = 'var __BUNDLE_START_TIME__=';

/**
 * The script's module definitions, in order ({ id, deps, paths, text }: the
 * modules it imports, the lazily loaded ones by their chunk's path, and the
 * definition's text), the ids of its closing `__r` calls, and the runtime it
 * opens with ('' without). Throws, naming `file`, on a statement of another form.
 */
export function parseBundle(source, file = 'script') {
  const modules = [];
  const runs = [];
  // comment lines may open the file (the compile hint, a licence note)
  const opening = source.match(/^(?:\/\/[^\n]*\n)*/)[0];
  const pieces = source.slice(opening.length).split(/\n(?=__d\()/);
  const prelude = pieces[0].startsWith(RUNTIME) && pieces.length > 1 ? `${opening}${pieces.shift()}\n` : '';
  pieces.forEach((piece, index) => {
    const lines = piece.split('\n');
    const after = [];
    while (lines.length > 0 && !DEFINITION.test(lines.at(-1))) after.unshift(lines.pop());
    const first = lines[0] ?? after.find((line) => line !== '' && !line.startsWith('//')) ?? '(no module at all)';
    if (!first.startsWith('__d(') || lines.length === 0) throw new Error(`${file}: not a module definition: ${first.slice(0, 120)}`);
    for (const line of after) {
      const run = RUN.exec(line);
      if (run && index === pieces.length - 1) runs.push(Number(run[1]));
      else if (line !== '' && !line.startsWith('//')) throw new Error(`${file}: unrecognised statement after module definitions: ${line.slice(0, 120)}`);
    }
    const text = lines.join('\n');
    const match = DEFINITION.exec(text);
    const map = JSON.parse(match[2]);
    const paths = Array.isArray(map) ? {} : (map.paths ?? {});
    const lazy = new Set(Object.keys(paths).map(Number));
    const all = Array.isArray(map) ? map : Object.entries(map).filter(([key]) => key !== 'paths').map(([, id]) => id);
    modules.push({ id: Number(match[1]), deps: all.filter((id) => !lazy.has(id)), paths, text });
  });
  return { modules, runs, prelude };
}
