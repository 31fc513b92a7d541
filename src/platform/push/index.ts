/*
 * Chooses one push adapter at first import, so on phones nativePush's tap listener is attached
 * then.
 */
import { selectAdapter } from "@/platform/select";
import { nativePush } from "./native";
import type { Push } from "./types";
import { webPush } from "./web";

export type { Push, PushMessage } from "./types";

export const push: Push = selectAdapter("push", nativePush, webPush);
