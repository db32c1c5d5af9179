// Node build of the SDK: logic tests and tools. It keeps one "device" per process.
import Parse from 'parse/node';

Parse.User.enableUnsafeCurrentUser();

export default Parse;
