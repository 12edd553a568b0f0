// Outside Vite (tsx scripts, benchmarks in Node) `import.meta.env` does not exist.
const env = import.meta.env as Partial<ImportMetaEnv> | undefined;

/** The app's log: debug and error entries, written only while the build's logging switch is on. */
export class LoggerUtil {
  // On in development builds; off in release builds and in unit tests, which would drown in it.
  private static readonly _debug = env?.DEV === true && env.MODE !== 'test';

  /** Whether entries are written; lets callers skip building an entry nobody will see. */
  static get enabled(): boolean {
    return LoggerUtil._debug;
  }

  /** Writes a debug entry. */
  static d(message: unknown): void {
    if (LoggerUtil.enabled) console.debug(message);
  }

  /** Writes an error entry. */
  static e(error: unknown): void {
    if (LoggerUtil.enabled) console.error(error);
  }
}
