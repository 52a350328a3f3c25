/**
 * Has no code; the empty export only makes it a module.
 */
export {};
