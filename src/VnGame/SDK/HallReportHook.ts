/**
 * What the publisher reports need of the game: the hall values the splash leaves and the flags of the
 * main state. The game's report module registers itself here so the framework does not import the game.
 * Kept in a module of its own: the OPPO adapter reads the start time without importing the SDK layer.
 */
export interface HallReportHook {
  /** The main state has been entered. */
  isShowHall: boolean;
  isLoaded?: boolean;
  hallData: Record<string, any>;
  hallReport(id: string, value?: any): void;
  /** When the reporter was made during start-up (ms since 1970); the OPPO banner cool-down counts from it. */
  readonly enterTime?: number;
}

export const hallReports: { hook: HallReportHook | null } = { hook: null };
