// The page's own Content-Security-Policy: whatever reaches the page as markup cannot run a script.

import { expect, test } from "./fixtures";

test("the app's page runs no inline script and loads no script from elsewhere", async ({ app, page }) => {
  await app.start();
  await expect(page.getByTestId("login-button")).toBeVisible();
  const outcome = await page.evaluate(async () => {
    const flags = window as unknown as { __inline?: number; __handler?: number };
    const inline = document.createElement("script");
    inline.textContent = "window.__inline = 1";
    document.head.append(inline);
    const handler = document.createElement("img");
    handler.setAttribute("onerror", "window.__handler = 1");
    // The data is not an image, so loading it fails and the onerror attribute would fire; only
    // then does an unset flag say something about the policy.
    handler.src = "data:,not-a-picture";
    document.body.append(handler);
    const foreign = document.createElement("script");
    foreign.src = "https://scripts.example.invalid/x.js";
    // Listening starts before the script is appended, so its refusal cannot be missed. The filter
    // on the host is needed because the inline script and the handler can raise violations of
    // their own.
    const refused = new Promise<string>((resolve) =>
      document.addEventListener("securitypolicyviolation", (event) => {
        if (event.blockedURI.includes("scripts.example.invalid")) resolve(event.effectiveDirective);
      }),
    );
    // Without a policy nothing is refused, and the script's failed load ends the wait instead.
    foreign.onerror = () => setTimeout(() => document.dispatchEvent(new Event("script-failed")), 500);
    const loadFailed = new Promise<string>((resolve) =>
      document.addEventListener("script-failed", () => resolve("nothing refused")),
    );
    document.head.append(foreign);
    const directive = await Promise.race([refused, loadFailed]);
    // The image fails asynchronously, so its handler gets a moment to run before the flags are
    // read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    handler.remove();
    return { inline: flags.__inline, handler: flags.__handler, directive };
  });
  // Browsers report script-src-elem for a refused script element even where the policy only states
  // script-src.
  expect(outcome).toEqual({ inline: undefined, handler: undefined, directive: "script-src-elem" });
});
