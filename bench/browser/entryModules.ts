// The modules inside the scripts of a web export, read from the export's source maps: metro writes
// one map section per module, starting on the line where the module's code starts.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export interface BundledModule {
  /** The module's source path, inside node_modules shortened to the package's path. */
  readonly source: string;
  /** The script it sits in (file name). */
  readonly script: string;
  readonly bytes: number;
  /** The module's code gzipped alone: more than its share of the whole script, which compresses across modules. */
  readonly gzipBytes: number;
}

interface SectionedMap {
  readonly sections?: readonly { offset: { line: number }; map: { sources?: readonly string[] } }[];
}

const shortSource = (source: string) =>
  source.replace(/^\0/, '').replace(/^.*\/node_modules\//, '').replace(/^\//, '');

/** The modules of one script, by the sections of its map; none when there is no map or it has no sections. */
export function modulesOf(script: string, code: string, map: string): BundledModule[] {
  let parsed: SectionedMap;
  try {
    parsed = JSON.parse(map) as SectionedMap;
  } catch {
    throw new Error(`the source map of ${script} is not JSON`);
  }
  const sections = parsed.sections ?? [];
  const lines = code.split('\n');
  return sections.map((section, i) => {
    const end = sections[i + 1]?.offset.line ?? lines.length;
    const text = lines.slice(section.offset.line, end).join('\n');
    return {
      source: shortSource(section.map.sources?.[0] ?? '(unnamed)'),
      script,
      bytes: Buffer.byteLength(text),
      gzipBytes: gzipSync(text).length,
    };
  });
}

/** The modules of the scripts at these paths (each with its `.map` beside it), largest first. */
export function largestModules(files: readonly string[], count: number): BundledModule[] {
  const all: BundledModule[] = [];
  for (const file of files) {
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) throw new Error(`${file} has no source map beside it`);
    all.push(...modulesOf(file.split('/').pop()!, readFileSync(file, 'utf8'), readFileSync(mapFile, 'utf8')));
  }
  return all.sort((a, b) => b.bytes - a.bytes).slice(0, count);
}

/** A plain table, one module a line. */
export function moduleTable(modules: readonly BundledModule[]): string {
  const kb = (n: number) => (n / 1024).toFixed(1).padStart(7);
  const rows = modules.map((m) => `${kb(m.bytes)} ${kb(m.gzipBytes)}  ${m.source}`);
  return [`${'KB'.padStart(7)} ${'gz KB'.padStart(7)}  module`, ...rows].join('\n');
}
