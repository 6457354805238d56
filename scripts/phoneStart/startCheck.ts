/**
 * One start of a phone bundle: a fresh runtime, the bundle evaluated, a surface started for a
 * registered name as Fabric starts it, and the virtual clock run until the app is idle; then the
 * committed tree searched for the intro. `sweep` then requires the rest of the bundle in the
 * same runtime.
 */
import type { BundleSources } from './bundleSources';
import { formatPlace } from './bundleSources';
import { type ShadowNode, walk } from './fabricUIManager';
import type { Platform } from './linkedPackages';
import { type ModuleFailure, sweepModules } from './moduleSweep';
import { createNativeSide, type NativeTables } from './nativeSide';
import { createPhoneRuntime, type Incident, type PhoneRuntime } from './phoneRuntime';

export interface Bundle {
  platform: Platform;
  path: string;
  code: string;
  sources: BundleSources;
  tables: NativeTables;
}

export interface StartOutcome {
  runtime: PhoneRuntime;
  /** Incidents of the start, described. */
  problems: string[];
  tree: ShadowNode[];
  modulesEvaluated: number;
  /** Whether the app went idle within the bound (else it keeps itself busy). */
  settled: boolean;
  tasks: number;
}

const ROOT_TAG = 1;
// The start's first half minute on the clock; a start still busy after this many tasks keeps
// itself busy.
const BOUND = { untilMs: 30_000, maxTasks: 20_000 };

/** The intro as a member sees it: the logo, and the button that opens the login. */
export const INTRO = { logoLabel: 'Mirelda', buttonTitle: 'Přihlásit se2' } as const;

const label = (node: ShadowNode) => node.props.accessibilityLabel;
const isButton = (node: ShadowNode) =>
  node.props.role === 'button' || node.props.accessibilityRole === 'button';
const drawnText = (node: ShadowNode) =>
  [...walk([node])]
    .filter((n) => n.viewName === 'RCTRawText')
    .map((n) => String(n.props.text))
    .join('');

/**
 * What the committed tree lacks of the intro; empty when it shows. The button's text is compared
 * without case, since Android's button draws its title in capitals.
 */
export function introMissing(tree: readonly ShadowNode[]): string[] {
  const nodes = [...walk(tree)];
  const missing: string[] = [];
  if (!nodes.some((n) => n.viewName === 'RCTImageView' && label(n) === INTRO.logoLabel))
    missing.push(`no image labelled "${INTRO.logoLabel}"`);
  const title = INTRO.buttonTitle.toLocaleLowerCase('cs');
  const button = nodes.find((n) => isButton(n) && label(n) === INTRO.buttonTitle);
  if (!button) missing.push(`no button labelled "${INTRO.buttonTitle}"`);
  else if (drawnText(button).toLocaleLowerCase('cs') !== title)
    missing.push(`the button draws "${drawnText(button)}", not "${INTRO.buttonTitle}"`);
  return missing;
}

const firstLine = (text: string) => {
  const line = text.split('\n')[0] ?? '';
  return line.length > 300 ? `${line.slice(0, 300)}…` : line;
};

// Frames of the machinery between the code at fault and the error: Metro's require, the module
// registries' lookups, invariant.
const MACHINERY =
  /metro-require|TurboModuleRegistry\.js|expo-modules-core\/src\/requireNativeModule|node_modules\/invariant\//;

/** An incident in a line: what happened and where, through the source map. */
export function describe(incident: Incident, sources: BundleSources, inFile?: string): string {
  const frames = sources.framesOf(incident.error);
  const own = inFile === undefined ? undefined : frames.find((f) => f.file === inFile);
  const place = own ?? frames.find((f) => !MACHINERY.test(f.file)) ?? frames[0];
  return `${place ? `${formatPlace(place)}: ` : ''}${firstLine(incident.message)}`;
}

/**
 * The incidents worth a line each: an error that was thrown or handled is also logged by
 * React Native's handler, so its console line is dropped.
 */
function distinct(incidents: readonly Incident[]): Incident[] {
  const raised = incidents.filter((i) => i.kind !== 'logged').map((i) => firstLine(i.message));
  const seen = new Set<string>();
  return incidents.filter((incident) => {
    const line = firstLine(incident.message);
    if (incident.kind === 'logged' && raised.some((m) => m !== '' && line.includes(m)))
      return false;
    const key = `${incident.kind} ${line}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export async function start(bundle: Bundle, appKey: string): Promise<StartOutcome> {
  const runtime = createPhoneRuntime(bundle.platform, (realm, loop, report) =>
    createNativeSide(bundle.platform, bundle.tables, realm, loop, report),
  );
  runtime.evaluate(bundle.code, bundle.path);
  runtime.startSurface(appKey, ROOT_TAG);
  const idle = await runtime.loop.runUntilIdle(BOUND);
  return {
    runtime,
    problems: distinct(runtime.incidents).map((i) => describe(i, bundle.sources)),
    tree: runtime.fabric.committed.get(ROOT_TAG) ?? [],
    modulesEvaluated: runtime.evaluated.size,
    settled: idle.idle,
    tasks: idle.tasks,
  };
}

export interface SweepOutcome {
  problems: string[];
  modulesEvaluated: number;
}

/** Requires every module in a runtime that has started, and lets what they started run. */
export async function sweep(bundle: Bundle, runtime: PhoneRuntime): Promise<SweepOutcome> {
  const result = sweepModules(runtime, bundle.sources.moduleFiles);
  const described = (failure: ModuleFailure) =>
    distinct(failure.incidents).map(
      (i) => `${failure.file} fails at load: ${describe(i, bundle.sources, failure.file)}`,
    );
  const swept = runtime.incidents.length;
  await runtime.loop.runUntilIdle(BOUND);
  return {
    problems: [
      ...result.failures.flatMap(described),
      ...distinct(runtime.incidents.slice(swept)).map(
        (i) => `after the modules loaded: ${describe(i, bundle.sources)}`,
      ),
      ...result.staleNeverLoaded.map(
        (file) => `${file} is listed as never loaded but is no module of the bundle`,
      ),
    ],
    modulesEvaluated: runtime.evaluated.size,
  };
}
