/**
 * An empty module that exports nothing and does nothing when imported.
 */
export {};
