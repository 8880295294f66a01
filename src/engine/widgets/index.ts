/**
 * Exports no names; the empty export just makes this a module.
 */
export {};
