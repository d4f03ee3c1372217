// One timed journey of `npm run bench`: from a tap to the opened screen's main content painted.
// Each screen adds its journeys to a file of `bench/screens/`, default-exporting a list of these.
import type { Page } from 'playwright-core';

export interface ScreenJourney {
  /** How the report names it: "result card → listing". */
  name: string;
  /** The opened screen's module, whose own code (JS and CSS, gzip, fetched on first opening) is reported. */
  module: string;
  /** From a fresh page at phone size up to the screen with the control to tap; not timed. */
  before(page: Page): Promise<void>;
  /** The tap that opens the screen; the clock starts just before it. */
  tap(page: Page): Promise<void>;
  /** The screen's main content: the clock stops once an element matching it is painted. */
  content: string;
  /** The whole content, where it comes later than the first of it (a long list's last row). */
  complete?: string;
  /** Back to the screen of the tap, for the second opening; the opened screen's back button when absent. */
  back?(page: Page): Promise<void>;
  /** Service requests from the tap until `content` shows: each route's path pattern and the exact count. */
  requests?: readonly { path: RegExp; count: number }[];
  /** Modules the way to the tap goes through (source paths); the journey is skipped while one is not built. */
  needs?: readonly string[];
  /**
   * Budgets beyond the shared ones (first opening ≤ 1.5 s, second ≤ 0.6 s, own code ≤ 25 KB gzip).
   * `completeMs` holds `complete` on the first opening, `completeSecondMs` on the second;
   * `drawnSecondMs` holds `content` on the second opening drawn once its screen is at least
   * half faded in, its transition maybe still running (the report gives how far it had faded in),
   * for content that must not wait for the store or the transition.
   */
  budgets?: { firstMs?: number; secondMs?: number; ownCodeKB?: number; completeMs?: number; drawnSecondMs?: number; completeSecondMs?: number };
}
