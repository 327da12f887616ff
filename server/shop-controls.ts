// The stand-in shop's controls as tests and the HTTP test routes see them: shared by app.ts,
// which makes them, and test-routes.ts, which serves them.
import type { LogEntry, ScriptedAnswer } from './controls.ts';
import type { Settings } from './settings.ts';

export interface ShopControls {
  readonly settings: Settings;
  reset(): void;
  script(path: string, answer: ScriptedAnswer): void;
  clearScripts(): void;
  log(): LogEntry[];
  clearLog(): void;
  /** Fixes the code of every following SMS (null: back to the settings). */
  setSmsCode(code: string | null): void;
  lastSmsCode(phone: string): string | undefined;
  /** A session token for a member (the demo member by default), as a login would give. */
  issueToken(phone?: string): string;
  /** Ships a paid order (state 1 to 2), as the shop's staff would. */
  shipOrder(no: string): boolean;
}
