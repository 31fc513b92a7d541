// The answer to a sharing-link request.

import { asObject, int, ReadError, record, text } from "./reader";

export interface ShareModel {
  id: number | undefined;
  user_id: number | undefined;
  name: string | undefined;
  /** Last path part of the public link: base URL, "/sharing/", hash. */
  hash: string | undefined;
  expiration_date: string | undefined;
  active: string | undefined;
  delete_after_expiration: string | undefined;
}

export function readShareModel(json: unknown): ShareModel {
  const o = asObject(json);
  return {
    id: int(o.id, "id"),
    user_id: int(o.user_id, "user_id"),
    name: text(o.name, "name"),
    hash: text(o.hash, "hash"),
    expiration_date: text(o.expiration_date, "expiration_date"),
    active: text(o.active, "active"),
    delete_after_expiration: text(o.delete_after_expiration, "delete_after_expiration"),
  };
}

/** The sharing answer must carry its link under "data". */
export function readShareAnswer(json: unknown): ShareModel {
  const share = record(asObject(json).data, "data", readShareModel);
  if (share === undefined) throw ReadError.of("data", "object", undefined);
  return share;
}
