import { readLogin } from "../src/model/account";
import { fetchTransport } from "../src/platform/http/web";
import { buildQuery } from "../src/services/queryString";
import { bodyJson } from "../src/services/responseDecoding";

/** Signs the demo account in as the app does and gives the API hash; the URL carries the password. */
export async function demoApiHash(platform: {
  url: string;
  email: string;
  password: string;
}): Promise<string> {
  const login = await fetchTransport.send({
    method: "POST",
    url: `${platform.url}/api/login?${buildQuery([
      ["email", platform.email],
      ["password", platform.password],
    ])}`,
    headers: { "content-type": "application/json; charset=utf-8" },
  });
  if (login.status !== 200) throw new Error(`the demo platform refused the sign-in (${login.status})`);
  const hash = readLogin(bodyJson(login)).user_api_hash;
  if (hash === undefined) throw new Error("the sign-in answer carries no API hash");
  return hash;
}
