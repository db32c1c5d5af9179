/*
 * Passes on the Parse SDK's browser build as the default.
 */
import Parse from 'parse';

export default Parse;
