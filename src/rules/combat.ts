/**
 * Exports nothing; the statement only makes the file a module.
 */
export {};
