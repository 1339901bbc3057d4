// Deferred calls: caller, method, bound args, once.
export { Handler, type Method } from "./Handler";
