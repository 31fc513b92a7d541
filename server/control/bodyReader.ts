/** Reads the fields of a control request's JSON body, refusing values of the wrong kind. */
export class BodyError extends Error {}

/**
 * Every getter gives undefined for an absent field and leaves it to the caller whether that is
 * allowed. A null counts as present, so it is refused as the wrong kind.
 */
export class BodyReader {
  private readonly fields: Record<string, unknown>;

  /**
   * A request without a body reads as one with no fields. Arrays need their own test because
   * typeof calls them objects too.
   */
  constructor(body: unknown) {
    if (body === undefined || body === null) this.fields = {};
    else if (typeof body === "object" && !Array.isArray(body)) this.fields = body as Record<string, unknown>;
    else throw new BodyError("the body must be a JSON object");
  }

  number(key: string): number | undefined {
    const value = this.fields[key];
    if (value === undefined) return undefined;
    // The finite test matters even for parsed JSON, where 1e999 becomes Infinity.
    if (typeof value !== "number" || !Number.isFinite(value)) throw new BodyError(`${key} must be a number`);
    return value;
  }

  /**
   * Both bounds are allowed values; kind and finiteness are already settled by number().
   */
  integer(key: string, min: number, max: number): number | undefined {
    const value = this.number(key);
    if (value !== undefined && (!Number.isInteger(value) || value < min || value > max)) {
      throw new BodyError(`${key} must be a whole number from ${min} to ${max}`);
    }
    return value;
  }

  text(key: string): string | undefined {
    const value = this.fields[key];
    if (value === undefined) return undefined;
    if (typeof value !== "string") throw new BodyError(`${key} must be a text`);
    return value;
  }

  flag(key: string): boolean | undefined {
    const value = this.fields[key];
    if (value === undefined) return undefined;
    if (typeof value !== "boolean") throw new BodyError(`${key} must be true or false`);
    return value;
  }

  oneOf<T extends string>(key: string, allowed: readonly T[]): T | undefined {
    const value = this.text(key);
    if (value === undefined) return undefined;
    // Returns the entry from the list rather than the input, which gives the result type T without
    // a cast.
    const found = allowed.find((candidate) => candidate === value);
    if (found === undefined) throw new BodyError(`${key} must be one of ${allowed.join(", ")}`);
    return found;
  }

  /** A moment as milliseconds since 1970 or as a date-time text ("2024-05-01T10:00:00Z"). */
  moment(key: string): number | undefined {
    const value = this.fields[key];
    if (value === undefined) return undefined;
    // Values of other kinds become NaN, as an unreadable date text does, so the one check below
    // refuses them all.
    const ms = typeof value === "number" ? value : typeof value === "string" ? Date.parse(value) : Number.NaN;
    if (!Number.isFinite(ms)) throw new BodyError(`${key} must be a moment`);
    return ms;
  }
}
