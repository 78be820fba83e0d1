// The time a picture of our own choosing was painted, simulated the way Lighthouse simulates the
// largest contentful paint: every request and task that had started when the picture was painted in
// the page's own (unthrottled) load is replayed on the throttled model. Lighthouse offers this for
// the largest paint only, and Chromium never counts a picture that fills the viewport as that.
import type { RunnerResult } from 'lighthouse';
import { LanternFirstContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-first-contentful-paint.js';
import { getComputationDataParams } from 'lighthouse/core/computed/metrics/lantern-metric.js';
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js';

/** A gathered navigation's artifacts, as `lighthouse()` gives them back. */
type Artifacts = NonNullable<RunnerResult['artifacts']>;

/**
 * Milliseconds from the start of navigation until the paint at `paintedMs` (a `renderTime` of the page's own
 * timeline), as the throttled model would have it.
 */
export async function simulatedPaint(result: RunnerResult, paintedMs: number): Promise<number> {
  const artifacts = result.artifacts as Artifacts & Record<string, unknown>;
  const data = {
    trace: artifacts.Trace,
    devtoolsLog: artifacts.DevtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings: result.lhr.configSettings,
    URL: artifacts.URL,
    simulator: null,
  };
  const context = { computedCache: new Map(), settings: result.lhr.configSettings };
  // The computed artifacts take loosely typed inputs; their shapes are those Lighthouse itself passes.
  /* eslint-disable @typescript-eslint/no-explicit-any */
  const fcpResult = await LanternFirstContentfulPaint.request(data as any, context as any);
  const params = await getComputationDataParams(data as any, context as any);
  /* eslint-enable @typescript-eslint/no-explicit-any */
  const navigation = params.processedNavigation;
  // Lighthouse's processed navigation also carries the time origin, in trace microseconds.
  const { timeOrigin } = (navigation.timestamps as { timeOrigin?: number }) ?? {};
  if (timeOrigin === undefined) throw new Error('the trace has no time origin');
  const atPaint = {
    ...params,
    processedNavigation: {
      ...navigation,
      timestamps: { ...navigation.timestamps, largestContentfulPaint: timeOrigin + paintedMs * 1000 },
    },
  };
  return Lantern.Metrics.LargestContentfulPaint.compute(atPaint, { fcpResult }).timing;
}
