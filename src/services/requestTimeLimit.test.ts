import { createServer, type ServerResponse } from "node:http";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { RequestTimeoutError } from "@/platform/http/timeLimit";
import { installMemorySettings } from "@/test/settings";
import { APIService } from "./APIService";
import { LANGUAGE, USER_API_HASH } from "./settings/settingsKeys";

// A short limit, so that the real transport meets a platform that never answers within the test.
vi.mock("@/config", async (original) => ({
  ...(await original<typeof import("@/config")>()),
  REQUEST_TIME_LIMIT_MS: 100,
}));

const held: ServerResponse[] = [];
const silent = createServer((_request, response) => void held.push(response));

beforeAll(async () => {
  await new Promise<void>((resolve) => silent.listen(0, "127.0.0.1", resolve));
  const address = silent.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  APIService.serverURL = `http://127.0.0.1:${address.port}`;
  installMemorySettings({ [USER_API_HASH]: "h", [LANGUAGE]: "es" });
});

afterAll(async () => {
  for (const response of held) response.destroy();
  await new Promise((resolve) => silent.close(resolve));
});

describe("a platform that never answers", () => {
  it("gives a login without a response", async () => {
    await expect(APIService.login("a@b.c", "secret")).resolves.toBeNull();
  });

  it("ends the other operations with a transport failure", async () => {
    await expect(APIService.getDevices()).rejects.toBeInstanceOf(RequestTimeoutError);
    await expect(APIService.getUserData()).rejects.toBeInstanceOf(RequestTimeoutError);
  });
});
