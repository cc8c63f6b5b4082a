import { redact, redactText } from './redact';

type Level = 'debug' | 'info' | 'warn' | 'error';

function write(level: Level, area: string, message: string, details: unknown[]): void {
  const line = `[${area}] ${message}`;
  const safe = details.map((detail) => redact(detail));
  // eslint-disable-next-line no-console
  console[level](line, ...safe);
}

/**
 * The app's one logger. Every line starts with an "[area]" tag, and every detail passes through
 * `redact`, so keys, PINs, words and tokens never reach the console.
 */
export const logger = {
  debug: (area: string, message: string, ...details: unknown[]) => write('debug', area, message, details),
  info: (area: string, message: string, ...details: unknown[]) => write('info', area, message, details),
  warn: (area: string, message: string, ...details: unknown[]) => write('warn', area, message, details),
  error: (area: string, message: string, ...details: unknown[]) => write('error', area, message, details),
  /**
   * A console group of "label: value" lines, each passed through `redactText`; with a console
   * style, every line is drawn in it.
   */
  group: (title: string, lines: [label: string, value: unknown][], style?: string) => {
    /* eslint-disable no-console */
    console.group(title);
    for (const [label, value] of lines) {
      if (style === undefined) console.log(redactText(`${label}: ${String(value)}`));
      else console.log('%c%s: %s', style, label, redactText(String(value)));
    }
    console.groupEnd();
    /* eslint-enable no-console */
  },
};
