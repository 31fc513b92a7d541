// Queries are built by hand so that parameters go out in exactly the order the platform expects.

/** RFC 3986 query component: encodeURIComponent leaves !'()* as they are, the platform wants them escaped. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Names go out as written ("devices[]" stays bracketed), values percent-encoded, in the given order. */
export function buildQuery(parameters: ReadonlyArray<readonly [name: string, value: string]>): string {
  return parameters.map(([name, value]) => `${name}=${encodeQueryValue(value)}`).join("&");
}

/** An application/x-www-form-urlencoded UTF-8 body, fields in the given order. */
export function formBody(fields: ReadonlyArray<readonly [name: string, value: string]>): string {
  return new URLSearchParams(fields.map(([name, value]) => [name, value])).toString();
}
