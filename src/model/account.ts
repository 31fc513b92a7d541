// The sign-in answer and the account details.

import { anyValue, asObject, int, text } from "./reader";

export interface Login {
  status: number | undefined;
  /** Carried by every later request. */
  user_api_hash: string | undefined;
}

export interface User {
  email: string | undefined;
  /** The account's expiry as the server formats it. */
  expiration_date: string | undefined;
  days_left: unknown;
  plan: string | undefined;
  devices_limit: number | undefined;
  group_id: number | undefined;
}

export function readLogin(json: unknown): Login {
  const o = asObject(json);
  return { status: int(o.status, "status"), user_api_hash: text(o.user_api_hash, "user_api_hash") };
}

export function readUser(json: unknown): User {
  const o = asObject(json);
  return {
    email: text(o.email, "email"),
    expiration_date: text(o.expiration_date, "expiration_date"),
    days_left: anyValue(o.days_left, "days_left"),
    plan: text(o.plan, "plan"),
    devices_limit: int(o.devices_limit, "devices_limit"),
    group_id: int(o.group_id, "group_id"),
  };
}
