/**
 * The empty export makes this a module that offers no bindings.
 */
export {};
