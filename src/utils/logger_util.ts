// Outside Vite (tsx scripts, benchmarks in Node) `import.meta.env` does not exist.
const env = import.meta.env as Partial<ImportMetaEnv> | undefined;

/** Which entries a build writes. */
export interface LogLevels {
  /** Debug entries: only behind the logging switch, which development builds turn on. */
  debug: boolean;
  /** Error entries: in every build, release builds included, where they are the only trace. */
  errors: boolean;
}

/**
 * The levels for a build's settings. Unit tests write neither (they would drown in the failures
 * they provoke on purpose) and spy on `LoggerUtil` instead.
 */
export function logLevels(settings: Partial<ImportMetaEnv> | undefined): LogLevels {
  const unitTest = settings?.MODE === 'test';
  return { debug: settings?.DEV === true && !unitTest, errors: !unitTest };
}

const levels = logLevels(env);

/** The app's log: debug entries behind the build's logging switch, error entries always. */
export class LoggerUtil {
  /** Whether debug entries are written; lets callers skip building an entry nobody will see. */
  static get enabled(): boolean {
    return levels.debug;
  }

  /** Writes a debug entry. */
  static d(message: unknown): void {
    if (LoggerUtil.enabled) console.debug(message);
  }

  /** Writes an error entry; `where` names what failed when the error alone does not tell. */
  static e(error: unknown, where?: string): void {
    if (!levels.errors) return;
    if (where === undefined) console.error(error);
    else console.error(`${where}:`, error);
  }
}
