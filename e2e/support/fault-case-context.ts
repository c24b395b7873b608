import { Page } from '@playwright/test';
import { DemoSite } from './demo-site';
import { AppDriver } from './fixtures';

/** What a case hands to the screen drivers. */
export interface CaseContext {
  app: AppDriver;
  page: Page;
  demo: DemoSite;
  /** The fault of this case; `reachesSite` says whether the site's own handler ran (and changed its state). */
  kind: { name: string; reachesSite: boolean };
  /** Set once the person tries again after the failure. */
  retried: boolean;
  /** Windows the app opened (event forms), by address. */
  popups: string[];
  /** Files the browser was asked to save. */
  downloads: string[];
}

export type Step = (ctx: CaseContext) => Promise<void>;

export const COMMON_ERROR = 'We apologize for any inconvenience caused, but unfortunately the system is currently not available.';

/** The demo family's orphan of 17. */
export const YOUSIF = '070301111';

/** When the faulted request was carried out after all, sending it again is refused as a repeat. */
export function orRefusedAsRepeat(succeeded: Step, refusal: string): Step {
  return async (ctx) => {
    if (ctx.retried && ctx.kind.reachesSite) await ctx.app.acknowledge(refusal);
    else await succeeded(ctx);
  };
}
