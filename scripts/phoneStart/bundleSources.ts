/**
 * Where a place in the minified bundle comes from, through the bundle's source map: each Metro
 * module's source file, and the source file and line of each stack frame an error carries, so
 * that a failure names the code that a developer would open.
 */
import { SourceMap } from 'node:module';

export interface SourcePlace {
  file: string;
  /** 1-based, as editors count. */
  line: number;
}

// `__d(function(g,r,i,a,m,e,d){…},1151,[1,76,64,49]);` – each module starts a line of its own,
// and ends one (the same line, unless a template literal in it holds a line break).
const MODULE_START = /^__d\(/;
const MODULE_END = /\},(\d+),\[[\d,]*\]\);?$/;
// `    at name (file:line:column)` or `    at file:line:column`
const FRAME = /^\s*at (?:.*? \()?(.*?):(\d+):(\d+)\)?$/;

export class BundleSources {
  private readonly map: SourceMap;
  /** Each module's source file, by module id, in the order the bundle defines them. */
  readonly moduleFiles = new Map<number, string>();

  constructor(
    private readonly bundlePath: string,
    code: string,
    mapJson: string,
  ) {
    this.map = new SourceMap(JSON.parse(mapJson) as ConstructorParameters<typeof SourceMap>[0]);
    const lines = code.split('\n');
    let start = -1;
    lines.forEach((text, index) => {
      if (MODULE_START.test(text)) start = index;
      const id = MODULE_END.exec(text)?.[1];
      if (id === undefined || start < 0) return;
      // The last line's last mapping to a source lies inside the module's own code; Metro's
      // wrapper around it maps to none.
      const place = this.lastPlaceOn(index, text.length - 1);
      // A module with no code (a file of types only) maps to nothing.
      this.moduleFiles.set(Number(id), place?.file ?? `module ${id}, which has no code`);
      start = -1;
    });
  }

  private entry(line: number, column: number) {
    return this.map.findEntry(line, column) as {
      generatedLine?: number;
      generatedColumn?: number;
      originalSource?: string;
      originalLine?: number;
    };
  }

  /** The source place of a 0-based line and column of the bundle. */
  private place(line: number, column: number): SourcePlace | undefined {
    const entry = this.entry(line, column);
    if (entry.originalSource === undefined || entry.originalLine === undefined) return undefined;
    return { file: entry.originalSource.replace(/^\//, ''), line: entry.originalLine + 1 };
  }

  /** The last place on a line, at or before a column, that maps to a source. */
  private lastPlaceOn(line: number, column: number): SourcePlace | undefined {
    for (let at = column; at >= 0;) {
      const entry = this.entry(line, at);
      if (entry.generatedLine !== line || entry.generatedColumn === undefined) return undefined;
      const place = this.place(line, entry.generatedColumn);
      if (place) return place;
      at = entry.generatedColumn - 1;
    }
    return undefined;
  }

  /** The source places of an error's stack frames that lie in the bundle, innermost first. */
  framesOf(error: unknown): SourcePlace[] {
    // The error may come from the bundle's realm, where `instanceof Object` does not hold.
    const stack =
      typeof error === 'object' && error !== null && 'stack' in error ? String(error.stack) : '';
    const places: SourcePlace[] = [];
    for (const text of stack.split('\n')) {
      const frame = FRAME.exec(text);
      if (!frame || frame[1] !== this.bundlePath) continue;
      const place = this.place(Number(frame[2]) - 1, Number(frame[3]) - 1);
      if (place) places.push(place);
    }
    return places;
  }
}

export const formatPlace = (place: SourcePlace): string => `${place.file}:${place.line}`;
