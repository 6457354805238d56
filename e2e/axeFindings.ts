import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The colours that the screens must draw as they are, and are read on white only. */
const PRESCRIBED_COLOURS = new Set(['#ffab2e', '#6880a3', '#7f7f7f']);
const WHITE = '#ffffff';

export interface AxeFinding {
  rule: string;
  impact: string;
  /** Each node found, with its colours where contrast is the finding. */
  targets: string[];
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * Critical and serious findings of axe-core on the page as it stands. Of the contrast findings,
 * only the nodes whose text is one of the prescribed colours on white are set aside; every other
 * text must pass.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // The frames show the information system's own pages (its login page, a message's HTML), which
  // the app does not write; the frame elements themselves are checked. The default run finishes in
  // a page of its own, which never answers once a message's sandboxed frame is shown; the legacy
  // run stays in the app's page, which is all there is to check without the frames.
  const results = await new AxeBuilder({ page })
    .options({ iframes: false })
    .setLegacyMode(true)
    .analyze();
  const findings: AxeFinding[] = [];
  for (const violation of results.violations) {
    const nodes = violation.nodes.filter((node) => {
      if (node.impact !== 'critical' && node.impact !== 'serious') return false;
      if (violation.id !== 'color-contrast') return true;
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      const exempt =
        PRESCRIBED_COLOURS.has(data.fgColor?.toLowerCase() ?? '') &&
        data.bgColor?.toLowerCase() === WHITE;
      return !exempt;
    });
    if (nodes.length === 0) continue;
    findings.push({
      rule: violation.id,
      impact: nodes[0]?.impact ?? '',
      targets: nodes.map((node) => {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        const colours = data.fgColor ? ` (${data.fgColor} on ${data.bgColor ?? '?'})` : '';
        return `${node.target.join(' ')}${colours}: ${node.html.slice(0, 120)}`;
      }),
    });
  }
  return findings;
}
