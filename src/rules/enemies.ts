/**
 * An empty export and nothing else, so importing it gives nothing.
 */
export {};
