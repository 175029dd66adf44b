/**
 * The base URL alone in a module without imports, so using it loads no server code.
 */
export const STAND_IN_BASE_URL = 'http://stand-in.test/api/';
