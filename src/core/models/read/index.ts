export * from './parse_error.ts';
export * from './readers.ts';
export * from './number_text.ts';
export * from './date_time.ts';
export * from './duration.ts';
