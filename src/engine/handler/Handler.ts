/**
 * A deferred call: caller, method, bound args, once. Bound args come first, then the call's data;
 * array data is spread into separate arguments.
 */
export type Method = (...args: any[]) => any;

/**
 * Calls `method` with the bound args, then the data: an array is spread, no data (undefined or null)
 * adds nothing, any other value is one more argument.
 */
export function callWith(caller: any, method: Method, args: any[] | null, data: any): any {
  if (data == null) return method.apply(caller, args ?? []);
  if (Array.isArray(data)) return method.apply(caller, args ? args.concat(data) : data);
  return method.apply(caller, args ? args.concat([data]) : [data]);
}

export class Handler {
  caller: any;
  method: Method | null;
  args: any[] | null;
  once: boolean;
  /** Bumped on recover, so a stale reference can tell it no longer owns the handler. */
  id = 0;
  private static _gid = 1;
  private static _pool: Handler[] = [];

  constructor(caller: any = null, method: Method | null = null, args: any[] | null = null, once = false) {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    this.id = Handler._gid++;
  }

  static create(caller: any, method: Method | null, args: any[] | null = null, once = true): Handler {
    const h = Handler._pool.pop();
    if (h) return h.setTo(caller, method, args, once);
    return new Handler(caller, method, args, once);
  }

  setTo(caller: any, method: Method | null, args: any[] | null, once: boolean): this {
    this.id = Handler._gid++;
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    return this;
  }

  run(): any {
    if (this.method == null) return null;
    const id = this.id;
    const result = this.method.apply(this.caller, this.args ?? []);
    if (this.id === id && this.once) this.recover();
    return result;
  }

  runWith(data: any): any {
    if (this.method == null) return null;
    const id = this.id;
    const result = callWith(this.caller, this.method, this.args, data);
    if (this.id === id && this.once) this.recover();
    return result;
  }

  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }

  /** Returns a one-shot handler to the pool once it has run. */
  recover(): void {
    if (this.id > 0) {
      this.id = 0;
      this.clear();
      if (Handler._pool.length < 1000) Handler._pool.push(this);
    }
  }
}
