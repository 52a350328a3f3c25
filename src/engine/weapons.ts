/**
 * Exports nothing and runs nothing, but still counts as a module.
 */
export {};
