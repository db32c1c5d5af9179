/*
 * Passes on the Parse SDK's React Native build as default.
 */
import Parse from 'parse/react-native.js';

export default Parse;
