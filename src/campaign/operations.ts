/**
 * Exports nothing; the empty export merely marks a module.
 */
export {};
