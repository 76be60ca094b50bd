/** Parameters of an analytics event. */
export type AnalyticsParameters = Record<string, string | number | boolean>;

/** One logged event, as the local service records it. */
export interface RecordedAnalyticsEvent {
  name: string;
  parameters: AnalyticsParameters;
  at: Date;
}

/** Event logging ("game_open_store", ad clicks, ...). An abstract class so the locator can key on it. */
export abstract class AnalyticsService {
  abstract logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}

/**
 * Stands in where the real service does not run (no Firebase project; app events, which have no
 * browser service): records each event and prints it to the console under its label.
 */
export class LocalAnalyticsService extends AnalyticsService {
  readonly events: RecordedAnalyticsEvent[] = [];

  constructor(
    private readonly _print: (line: string) => void = (line) => console.info(line),
    private readonly _label = 'analytics',
  ) {
    super();
  }

  logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    this.events.push({ name, parameters: { ...parameters }, at: new Date() });
    this._print(`[${this._label}] ${name} ${JSON.stringify(parameters)}`);
    return Promise.resolve();
  }
}
