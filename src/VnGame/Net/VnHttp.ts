import { currentEngine, type Handler } from "../../engine";

export type HttpResponseType = "text" | "json";

/**
 * HTTP through the engine runtime, 10 s timeout. Handlers run their method once with the handler's
 * caller and the response (or the error) as the only argument; bound arguments are not passed.
 */
export class VnHttp {
  static readonly _get_method = "get";
  static readonly _post_method = "post";
  static readonly _url_split = "?";
  static readonly _param_split = "&";
  static readonly _value_split = "=";
  static timeoutMs = 10000;
  static enableDebug = false;

  /**
   * GET: the fields of `data` are appended to the address's query, URL-encoded.
   * POST: the address's query moves into the JSON body ("true"/"false" become booleans).
   */
  static Send(
    url: string,
    onSuccess: Handler | null = null,
    onFailed: Handler | null = null,
    isGet = false,
    data: Record<string, any> | null = null,
    responseType: HttpResponseType = "text",
    headers?: string[],
  ): Promise<void> {
    const parts = url.split(VnHttp._url_split);
    const base = parts[0];
    let query = parts[1] ?? "";
    if (isGet) {
      if (data) {
        const d = data;
        const pairs = Object.keys(d).map(
          (k) => `${encodeURIComponent(k)}${VnHttp._value_split}${encodeURIComponent(String(d[k]))}`,
        );
        if (pairs.length)
          query = query ? `${query}${VnHttp._param_split}${pairs.join("&")}` : pairs.join("&");
      }
      const address = query ? `${base}${VnHttp._url_split}${query}` : base;
      return VnHttp.SendPro(address, onSuccess, onFailed, VnHttp._get_method, null, responseType, headers);
    }
    if (query) {
      data ??= {};
      for (const piece of query.split(VnHttp._param_split)) {
        const kv = piece.split(VnHttp._value_split);
        const key = kv[0];
        const raw = kv[1];
        data[key] = raw === "true" ? true : raw === "false" ? false : raw;
      }
    }
    return VnHttp.SendPro(base, onSuccess, onFailed, VnHttp._post_method, data, responseType, headers);
  }

  /** Sends exactly what it is given. The promise settles after the handler ran; it never rejects. */
  static async SendPro(
    url: string,
    onSuccess: Handler | null = null,
    onFailed: Handler | null = null,
    method = "get",
    data: any = null,
    responseType: HttpResponseType = "json",
    headers: string[] = ["Content-Type", "application/json"],
  ): Promise<void> {
    const head: Record<string, string> = {};
    for (let i = 0; i + 1 < headers.length; i += 2) head[headers[i]] = headers[i + 1];
    const isGet = method.toLowerCase() === VnHttp._get_method;
    const body = isGet || data == null ? undefined : JSON.stringify(data);
    // values stay out of the debug line: a query or body may carry a login code
    if (VnHttp.enableDebug) {
      const keys = data && typeof data === "object" ? Object.keys(data) : [];
      console.log("http", url.split(VnHttp._url_split)[0], keys, method, responseType, headers);
    }
    let result: any;
    let error: unknown = null;
    try {
      const r = await currentEngine().runtime.request(url, {
        method: isGet ? "GET" : "POST",
        headers: head,
        body,
        timeoutMs: VnHttp.timeoutMs,
      });
      if (r.status < 200 || r.status >= 300) throw new Error(`HTTP ${r.status}`);
      result = responseType === "json" ? JSON.parse(r.text) : r.text;
    } catch (e) {
      error = e instanceof Error && e.name === "AbortError" ? new Error("timeout") : e;
    }
    const h = error === null ? onSuccess : onFailed;
    if (!h?.method) return;
    try {
      h.method.call(h.caller, error === null ? result : error);
      if (h.once) h.recover();
    } catch (e) {
      console.error("http handler failed", url.split("?")[0], e);
    }
  }
}
